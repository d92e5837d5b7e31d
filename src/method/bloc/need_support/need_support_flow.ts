/** The three encouragement flows, opened in turn. */
export enum NeedSupportFlow {
  first = 'first',
  second = 'second',
  third = 'third',
}

const order = [NeedSupportFlow.first, NeedSupportFlow.second, NeedSupportFlow.third];

/** The flow after `flow`; the third is followed by the first. */
export function nextNeedSupportFlow(flow: NeedSupportFlow): NeedSupportFlow {
  return order[(order.indexOf(flow) + 1) % order.length]!;
}
