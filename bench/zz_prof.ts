import { openSeededApp, busyDate, todayDate, dayEntry, scheduleDay } from './seeded_app';
const mode = process.argv[2] ?? 'switch';
const s = await openSeededApp();
const p = s.page;
const cdp = await s.context.newCDPSession(p);
if (mode === 'insights') {
  await p.locator('[data-current="true"]').getByRole('button', { name: 'Sleep Insights' }).click();
  await p.getByTestId('insight-tab-overnight').getByTestId('graph-page-view').waitFor();
  await p.waitForTimeout(800);
}
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
for (let i = 0; i < 6; i++) {
  if (mode === 'insights') {
    await p
      .getByTestId('insight-tab-overnight')
      .getByRole('button', { name: i < 3 ? 'Previous week' : 'Next week' })
      .click();
    await p.waitForTimeout(700);
  } else {
    const d = i % 2 === 0 ? busyDate() : todayDate();
    await dayEntry(p, d).click();
    await scheduleDay(p, d).waitFor();
    await p.waitForTimeout(600);
  }
}
const { profile } = (await cdp.send('Profiler.stop')) as {
  profile: {
    nodes: {
      id: number;
      callFrame: { functionName: string; url: string; lineNumber: number };
      children?: number[];
    }[];
    samples: number[];
    timeDeltas: number[];
  };
};
const self = new Map<number, number>();
profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const agg = new Map<string, number>();
const total = new Map<string, number>();
for (const [id, t] of self) {
  const n = byId.get(id)!;
  const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  agg.set(key, (agg.get(key) ?? 0) + t);
  const seen = new Set<string>();
  let cur: number | undefined = id;
  while (cur !== undefined) {
    const m = byId.get(cur)!;
    const k = `${m.callFrame.functionName || '(anon)'} ${m.callFrame.url.split('/').pop()}:${m.callFrame.lineNumber}`;
    if (!seen.has(k)) {
      total.set(k, (total.get(k) ?? 0) + t);
      seen.add(k);
    }
    cur = parent.get(cur);
  }
}
const top = (m: Map<string, number>, n: number) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${(v / 1000).toFixed(1).padStart(8)} ms  ${k}`)
    .join('\n');
console.log('SELF\n' + top(agg, 35));
console.log('TOTAL\n' + top(total, 50));
await s.close();
