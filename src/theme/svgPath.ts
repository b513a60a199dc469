/** One command of a path's data with its numbers, as written (absolute or relative). */
export type PathSegment = { command: string; args: number[] };

const argCounts: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

const numberPattern = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y;
const separatorPattern = /[\s,]*/y;

/**
 * Splits path data into its commands. Arc flags are read one digit at a time because compact writers run
 * them together with the next number ("a2 2 0 011 1").
 */
export function parsePath(d: string): PathSegment[] {
  const segments: PathSegment[] = [];
  let position = 0;
  const skipSeparators = () => {
    separatorPattern.lastIndex = position;
    separatorPattern.exec(d);
    position = separatorPattern.lastIndex;
  };
  const readNumber = (): number | undefined => {
    skipSeparators();
    numberPattern.lastIndex = position;
    const match = numberPattern.exec(d);
    if (!match) return undefined;
    position = numberPattern.lastIndex;
    return Number(match[0]);
  };
  const readFlag = (): number | undefined => {
    skipSeparators();
    const flag = d[position];
    if (flag !== '0' && flag !== '1') return undefined;
    position += 1;
    return Number(flag);
  };

  skipSeparators();
  while (position < d.length) {
    const command = d[position];
    const count = argCounts[command.toLowerCase()];
    if (count === undefined) throw new Error(`Unexpected "${command}" at ${position} in path data`);
    position += 1;
    const args: number[] = [];
    // A command's numbers may repeat for as many groups as follow it before the next letter.
    while (count > 0) {
      const group: number[] = [];
      for (let i = 0; i < count; i += 1) {
        const isFlag = command.toLowerCase() === 'a' && (i === 3 || i === 4);
        const value = isFlag ? readFlag() : readNumber();
        if (value === undefined) break;
        group.push(value);
      }
      if (group.length === 0 && args.length > 0) break;
      if (group.length < count) throw new Error(`Incomplete "${command}" at ${position} in path data`);
      args.push(...group);
    }
    segments.push({ command, args });
    skipSeparators();
  }
  return segments;
}

const formatNumber = (value: number) => String(Math.round(value * 1000) / 1000 || 0);

/** Joins segments back into compact path data. */
export function formatPath(segments: PathSegment[]): string {
  return segments
    .map(({ command, args }) => (args.length ? `${command}${args.map(formatNumber).join(' ')}` : command))
    .join('');
}

/** The four numbers of a view box text: smallest x, smallest y, width, height. */
export function parseViewBox(viewBox: string): [number, number, number, number] {
  const numbers = viewBox
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (
    numbers.length !== 4 ||
    numbers.some((n) => !Number.isFinite(n)) ||
    numbers[2] <= 0 ||
    numbers[3] <= 0
  ) {
    throw new Error(`Not a view box: "${viewBox}"`);
  }
  return numbers as [number, number, number, number];
}

/**
 * Redraws path data made for one view box inside another, scaled uniformly and centred, so a stock drawing
 * can serve a name whose box is fixed to other proportions. Relative moves are only scaled, since a
 * translation would accumulate along them.
 */
export function fitPath(d: string, from: string, to: string): string {
  const [fromX, fromY, fromWidth, fromHeight] = parseViewBox(from);
  const [toX, toY, toWidth, toHeight] = parseViewBox(to);
  const scale = Math.min(toWidth / fromWidth, toHeight / fromHeight);
  const dx = toX + (toWidth - fromWidth * scale) / 2 - fromX * scale;
  const dy = toY + (toHeight - fromHeight * scale) / 2 - fromY * scale;
  const x = (value: number, relative: boolean) => value * scale + (relative ? 0 : dx);
  const y = (value: number, relative: boolean) => value * scale + (relative ? 0 : dy);

  const fitted = parsePath(d).flatMap(({ command, args }, index): PathSegment[] => {
    // A leading relative move is absolute by definition; its later pairs stay relative line-tos.
    if (index === 0 && command === 'm') {
      const [first, rest] = [args.slice(0, 2), args.slice(2)];
      const move = { command: 'M', args: [x(first[0], false), y(first[1], false)] };
      return rest.length ? [move, { command: 'l', args: rest.map((value) => value * scale) }] : [move];
    }
    const relative = command === command.toLowerCase();
    const lower = command.toLowerCase();
    const mapped = args.map((value, i) => {
      if (lower === 'h') return x(value, relative);
      if (lower === 'v') return y(value, relative);
      if (lower === 'a') {
        const slot = i % 7;
        if (slot === 0 || slot === 1) return value * scale;
        if (slot === 2 || slot === 3 || slot === 4) return value;
        return slot === 5 ? x(value, relative) : y(value, relative);
      }
      return i % 2 === 0 ? x(value, relative) : y(value, relative);
    });
    return [{ command, args: mapped }];
  });
  return formatPath(fitted);
}

type Point = [number, number];

const curveSamples = 24;

function arcPoints(from: Point, args: number[], to: Point): Point[] {
  const [x1, y1] = from;
  const [x2, y2] = to;
  let [rx, ry] = [Math.abs(args[0]), Math.abs(args[1])];
  if (rx === 0 || ry === 0) return [to];
  const phi = (args[2] * Math.PI) / 180;
  const [largeArc, sweep] = [args[3], args[4]];
  const [cos, sin] = [Math.cos(phi), Math.sin(phi)];
  const px = (cos * (x1 - x2)) / 2 + (sin * (y1 - y2)) / 2;
  const py = (-sin * (x1 - x2)) / 2 + (cos * (y1 - y2)) / 2;
  const lambda = (px * px) / (rx * rx) + (py * py) / (ry * ry);
  if (lambda > 1) [rx, ry] = [rx * Math.sqrt(lambda), ry * Math.sqrt(lambda)];
  const numerator = rx * rx * ry * ry - rx * rx * py * py - ry * ry * px * px;
  const denominator = rx * rx * py * py + ry * ry * px * px;
  const coefficient = (largeArc === sweep ? -1 : 1) * Math.sqrt(Math.max(0, numerator / (denominator || 1)));
  const cxp = (coefficient * rx * py) / ry;
  const cyp = (-coefficient * ry * px) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number) => Math.atan2(uy, ux);
  const start = angle((px - cxp) / rx, (py - cyp) / ry);
  let delta = angle((-px - cxp) / rx, (-py - cyp) / ry) - start;
  if (sweep === 0 && delta > 0) delta -= 2 * Math.PI;
  if (sweep === 1 && delta < 0) delta += 2 * Math.PI;
  return Array.from({ length: curveSamples }, (_, i) => {
    const theta = start + (delta * (i + 1)) / curveSamples;
    return [
      cx + rx * cos * Math.cos(theta) - ry * sin * Math.sin(theta),
      cy + rx * sin * Math.cos(theta) + ry * cos * Math.sin(theta),
    ];
  });
}

function bezierPoints(controls: Point[]): Point[] {
  return Array.from({ length: curveSamples }, (_, i) => {
    const t = (i + 1) / curveSamples;
    let level = controls;
    while (level.length > 1) {
      level = level
        .slice(1)
        .map(
          ([x, y], j): Point => [level[j][0] + (x - level[j][0]) * t, level[j][1] + (y - level[j][1]) * t],
        );
    }
    return level[0];
  });
}

/**
 * Points along the outline as drawn, curves and arcs sampled finely enough to measure where a drawing lies.
 */
export function outlinePoints(d: string): Point[] {
  const points: Point[] = [];
  let current: Point = [0, 0];
  let subpathStart: Point = [0, 0];
  let lastControl: Point | undefined;
  let lastKind = '';
  for (const { command, args } of parsePath(d)) {
    const lower = command.toLowerCase();
    const relative = command !== command.toUpperCase();
    const at = (x: number, y: number): Point => (relative ? [current[0] + x, current[1] + y] : [x, y]);
    const step = lower === 'z' ? 0 : argCounts[lower];
    const groups =
      step === 0
        ? [[]]
        : Array.from({ length: args.length / step }, (_, i) => args.slice(i * step, i * step + step));
    groups.forEach((group, index) => {
      let end: Point = current;
      let control: Point | undefined;
      const reflected = (kinds: string): Point =>
        lastControl && kinds.includes(lastKind)
          ? [2 * current[0] - lastControl[0], 2 * current[1] - lastControl[1]]
          : current;
      switch (lower) {
        case 'm':
          end = at(group[0], group[1]);
          if (index === 0) subpathStart = end;
          break;
        case 'l':
        case 't':
          end = at(group[0], group[1]);
          if (lower === 't') {
            control = reflected('qt');
            points.push(...bezierPoints([current, control, end]));
          }
          break;
        case 'h':
          end = [relative ? current[0] + group[0] : group[0], current[1]];
          break;
        case 'v':
          end = [current[0], relative ? current[1] + group[0] : group[0]];
          break;
        case 'c': {
          const [c1, c2] = [at(group[0], group[1]), at(group[2], group[3])];
          end = at(group[4], group[5]);
          control = c2;
          points.push(...bezierPoints([current, c1, c2, end]));
          break;
        }
        case 's': {
          const c2 = at(group[0], group[1]);
          end = at(group[2], group[3]);
          points.push(...bezierPoints([current, reflected('cs'), c2, end]));
          control = c2;
          break;
        }
        case 'q': {
          control = at(group[0], group[1]);
          end = at(group[2], group[3]);
          points.push(...bezierPoints([current, control, end]));
          break;
        }
        case 'a':
          end = at(group[5], group[6]);
          points.push(...arcPoints(current, group, end));
          break;
        case 'z':
          end = subpathStart;
          break;
      }
      points.push(end);
      current = end;
      lastControl = control;
      // Implicit pairs after a move are line-tos, which end any curve a following S or T could reflect.
      lastKind = lower === 'm' ? 'l' : lower;
    });
  }
  return points;
}

/** The smallest box holding the drawing: smallest x, smallest y, width, height. */
export function pathBounds(d: string): [number, number, number, number] {
  const points = outlinePoints(d);
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  const [minX, minY] = [Math.min(...xs), Math.min(...ys)];
  return [minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY];
}

/**
 * Redraws a drawing so that its artwork, with `margin` of its own units left around it, fills the box `to`:
 * a stock drawing's box rarely has the proportions of a box fixed elsewhere, and fitting the whole stock box
 * would leave a wide drawing small in a wide box.
 */
export function fitArtwork(d: string, to: string, margin: number): string {
  const [x, y, width, height] = pathBounds(d);
  return fitPath(d, [x - margin, y - margin, width + 2 * margin, height + 2 * margin].join(' '), to);
}
