import { StrictMode, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { storeFlavorSettings } from '../../src/core/flavor/build_settings';
import { Initializer } from '../../src/core/initializer';
import { DI } from '../../src/core/di/di';
import { LocalizationWrapper } from '../../src/core/common_ui/localization_wrapper';
import { QorTheme } from '../../src/core/res/qor_theme';
import { TEXT_SCALE } from '../../src/core/util/text_scale';
import { provideAppViews } from '../../src/app/app_views';
import '../../src/app/screen_views';
import type { KitSection } from './kit_section';
import 'virtual:app-font-faces.css';

// Every file in sections/ exports `kitSections`; each view family adds its own file, which is a chunk of its
// own; they are all fetched at once.
const modules = import.meta.glob<{ kitSections: KitSection[] }>('./sections/*.tsx');

function KitIndex({ sections }: { sections: KitSection[] }) {
  return (
    <main style={{ padding: 16, overflow: 'auto', height: '100%' }}>
      <h1>Kit</h1>
      <ul>
        {sections.map((s) => (
          <li key={s.id}>
            <a href={`?section=${s.id}`}>{s.title}</a>
          </li>
        ))}
      </ul>
    </main>
  );
}

function KitPage({ sections }: { sections: KitSection[] }) {
  const id = new URLSearchParams(window.location.search).get('section');
  const section = sections.find((s) => s.id === id);
  const style = {
    ...QorTheme.cssVariables(),
    '--text-scale': String(TEXT_SCALE),
    height: '100%',
  } as CSSProperties;
  return (
    <div className="qor-app" style={style} data-kit-section={section?.id ?? ''}>
      {section ? section.render() : <KitIndex sections={sections} />}
    </div>
  );
}

/** Where the identity stand-in keeps its session (a signed-in page has one). */
const identitySessionKey = 'nuvessa.identity.session';

async function postJson(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Signs the page in as a new account with a baby, as the browser tests' seed does: the account from the
 * local backend's test controls, its session and its user row written where the app reads them at start.
 */
async function signInNewAccount(): Promise<void> {
  const created = await postJson('/__test/accounts', { baby: true });
  const identity = await postJson('/__identity/signInWithCustomToken', { token: created['customToken'] });
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('Nuvessa');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction('UserData', 'readwrite');
    const table = transaction.objectStore('UserData');
    table.clear();
    table.put({
      id: 1,
      accountId: String(created['accountId']),
      consumerId: String(created['consumerId']),
      lastAuthentication: new Date(),
    });
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
  localStorage.setItem(
    identitySessionKey,
    JSON.stringify({ uid: String(identity['uid']), refreshToken: String(identity['refreshToken']) }),
  );
}

storeFlavorSettings('dev');
// What the app's entry and root hand to the layers below: the services' loader, the pages and the views.
DI.provideAppServicesLoader(() => import('../../src/app/app_services'));
provideAppViews();
const loading = Promise.all(Object.values(modules).map((load) => load()));
await Initializer.initialize();
// The app loads its services after its first screen; the kit's views use them from the start.
await DI.loadAppServices();
const sections = (await loading).flatMap((m) => m.kitSections);
const opened = sections.find((s) => s.id === new URLSearchParams(window.location.search).get('section'));
if (opened?.needsAccount && localStorage.getItem(identitySessionKey) === null) {
  await signInNewAccount();
  // The app reads its database into memory at start.
  window.location.reload();
  await new Promise(() => undefined);
}
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <LocalizationWrapper>
      <KitPage sections={sections} />
    </LocalizationWrapper>
  </StrictMode>,
);
