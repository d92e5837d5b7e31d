/** The SVG path of the loader bubble's pointer: a downward triangle with a rounded tip of radius `r`. */
export function trianglePath(w: number, h: number, r: number): string {
  // Oval from (w/2 - r/2, h - 2r/3) to (w/2 + r/2, h): centre and radii.
  const cx = w / 2;
  const cy = h - r / 3;
  const rx = r / 2;
  const ry = r / 3;
  const startAngle = -1;
  const endAngle = Math.PI;
  const start = [cx + rx * Math.cos(startAngle), cy + ry * Math.sin(startAngle)];
  const end = [cx + rx * Math.cos(endAngle), cy + ry * Math.sin(endAngle)];
  const f = (n: number) => Number(n.toFixed(3));
  return [
    'M 0 0',
    `L ${f(w)} 0`,
    `L ${f(w / 2 + r / 2)} ${f(h - r / 3)}`,
    `L ${f(start[0])} ${f(start[1])}`,
    // Sweep of pi + 1 radians, clockwise on screen: from the upper right through the bottom to the left.
    `A ${f(rx)} ${f(ry)} 0 1 1 ${f(end[0])} ${f(end[1])}`,
    'Z',
  ].join(' ');
}
