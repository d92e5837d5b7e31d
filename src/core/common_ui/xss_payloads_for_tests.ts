// Test data only: the unit and browser tests of the sleep FAQ feed these to its answers.

/** Payloads that run script in a page that renders them unsanitised; each would set `window.pwned`. */
export const xssPayloads: readonly string[] = [
  '<script>window.pwned = 1</script>',
  '<img src="x" onerror="window.pwned = 2">',
  '<svg onload="window.pwned = 3"><circle r="1"/></svg>',
  '<iframe src="javascript:window.parent.pwned = 4"></iframe>',
  '<iframe srcdoc="<script>parent.pwned = 5</script>"></iframe>',
  '<a href="javascript:window.pwned = 6">tap me</a>',
  '<a href="JaVaScRiPt:window.pwned = 7">tap me too</a>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.pwned = 8"></style></mglyph></table></mtext></math>',
  '<form action="javascript:window.pwned = 9"><button>send</button></form>',
  '<object data="javascript:window.pwned = 10"></object>',
  '<embed src="javascript:window.pwned = 11">',
  '<body onload="window.pwned = 12">',
  '<details open ontoggle="window.pwned = 13">x</details>',
  '<noscript><p title="</noscript><img src=x onerror=window.pwned=14>">',
];
