/**
 * A parser of SVG path data into a list of drawing segments, and the drawing of those segments onto a
 * canvas path. The grammar is deliberately small: numbers have no exponent, and "6.100.9" is 6.1 then .9.
 */

export type PathSegment =
  | { readonly op: "moveTo"; readonly x: number; readonly y: number }
  | { readonly op: "lineTo"; readonly x: number; readonly y: number }
  | {
      readonly op: "cubicTo";
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: "quadTo"; readonly x1: number; readonly y1: number; readonly x: number; readonly y: number }
  | {
      readonly op: "arcTo";
      /** Where the arc starts (the current point before it). */
      readonly fromX: number;
      readonly fromY: number;
      readonly rx: number;
      readonly ry: number;
      /** The x-axis rotation in degrees. */
      readonly rotation: number;
      readonly largeArc: boolean;
      /** Drawn clockwise on screen (y down). */
      readonly clockwise: boolean;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: "close" };

/** A malformed path text: one of the parser's four messages, the whole text and the offending offset. */
export class SvgPathFormatError extends Error {
  override readonly name = "SvgPathFormatError";
  constructor(
    message: string,
    readonly source: string,
    readonly offset: number,
  ) {
    super(message);
  }
}

/** A parsed path. Its canvas form is built on first use and kept. */
export class SvgPath {
  #path2d: Path2D | null = null;

  constructor(readonly segments: readonly PathSegment[]) {}

  /** The path as a canvas `Path2D` (browser only). */
  get path2d(): Path2D {
    if (!this.#path2d) {
      const path = new Path2D();
      tracePath(path, this.segments);
      this.#path2d = path;
    }
    return this.#path2d;
  }
}

const COMMANDS = "MmLlHhVvCcSsQqTtAaZz";
const SEPARATORS = "\t\n\r ,";

export function parseSvgPath(source: string): SvgPath {
  return new SvgPathParser(source).parse();
}

const cache = new Map<string, SvgPath>();

/** The parsed path of a text, parsed once per process; a failing text throws every time and is not kept. */
export function cachedSvgPath(source: string): SvgPath {
  let path = cache.get(source);
  if (!path) {
    path = parseSvgPath(source);
    cache.set(source, path);
  }
  return path;
}

class SvgPathParser {
  #pos = 0;
  #segments: PathSegment[] = [];
  #x = 0;
  #y = 0;
  #startX = 0;
  #startY = 0;
  #controlX = 0;
  #controlY = 0;
  #last = "";

  constructor(readonly source: string) {}

  parse(): SvgPath {
    const text = this.source;
    for (;;) {
      this.#skipSeparators();
      if (this.#pos >= text.length) return new SvgPath(this.#segments);
      const ch = text.charAt(this.#pos);
      let command: string;
      if (COMMANDS.includes(ch)) {
        command = ch;
        this.#pos++;
      } else {
        command = this.#implicitCommand();
      }
      this.#run(command);
      this.#last = command;
    }
  }

  #implicitCommand(): string {
    switch (this.#last) {
      case "":
        throw this.#fail("An SVG path must start with a command", this.#pos);
      case "M":
        return "L";
      case "m":
        return "l";
      case "Z":
      case "z":
        throw this.#fail("Unexpected number after a close command", this.#pos);
      default:
        return this.#last;
    }
  }

  #run(command: string): void {
    const relative = command !== command.toUpperCase();
    const bx = relative ? this.#x : 0;
    const by = relative ? this.#y : 0;
    switch (command.toUpperCase()) {
      case "M": {
        this.#x = bx + this.#number();
        this.#y = by + this.#number();
        this.#segments.push({ op: "moveTo", x: this.#x, y: this.#y });
        this.#startX = this.#x;
        this.#startY = this.#y;
        return;
      }
      case "L": {
        this.#x = bx + this.#number();
        this.#y = by + this.#number();
        this.#lineToCurrent();
        return;
      }
      case "H": {
        this.#x = bx + this.#number();
        this.#lineToCurrent();
        return;
      }
      case "V": {
        this.#y = by + this.#number();
        this.#lineToCurrent();
        return;
      }
      case "C": {
        const x1 = bx + this.#number();
        const y1 = by + this.#number();
        this.#cubic(x1, y1, bx, by);
        return;
      }
      case "S": {
        const [x1, y1] = this.#reflectedControl("CcSs");
        this.#cubic(x1, y1, bx, by);
        return;
      }
      case "Q": {
        const x1 = bx + this.#number();
        const y1 = by + this.#number();
        this.#quad(x1, y1, bx, by);
        return;
      }
      case "T": {
        const [x1, y1] = this.#reflectedControl("QqTt");
        this.#quad(x1, y1, bx, by);
        return;
      }
      case "A": {
        const rx = this.#number();
        const ry = this.#number();
        const rotation = this.#number();
        const largeArc = this.#flag();
        const clockwise = this.#flag();
        const x = bx + this.#number();
        const y = by + this.#number();
        this.#segments.push({
          op: "arcTo",
          fromX: this.#x,
          fromY: this.#y,
          rx,
          ry,
          rotation,
          largeArc,
          clockwise,
          x,
          y,
        });
        this.#x = x;
        this.#y = y;
        return;
      }
      default: {
        this.#segments.push({ op: "close" });
        this.#x = this.#startX;
        this.#y = this.#startY;
      }
    }
  }

  /** The last control reflected about the current point when the last command was one of `after`, else the current point. */
  #reflectedControl(after: string): [number, number] {
    return this.#last !== "" && after.includes(this.#last)
      ? [2 * this.#x - this.#controlX, 2 * this.#y - this.#controlY]
      : [this.#x, this.#y];
  }

  #lineToCurrent(): void {
    this.#segments.push({ op: "lineTo", x: this.#x, y: this.#y });
  }

  /** Reads the second control and the end of a cubic whose first control is given. */
  #cubic(x1: number, y1: number, bx: number, by: number): void {
    const x2 = bx + this.#number();
    const y2 = by + this.#number();
    const x = bx + this.#number();
    const y = by + this.#number();
    this.#segments.push({ op: "cubicTo", x1, y1, x2, y2, x, y });
    this.#controlX = x2;
    this.#controlY = y2;
    this.#x = x;
    this.#y = y;
  }

  /** Reads the end of a quadratic whose control is given. */
  #quad(x1: number, y1: number, bx: number, by: number): void {
    const x = bx + this.#number();
    const y = by + this.#number();
    this.#segments.push({ op: "quadTo", x1, y1, x, y });
    this.#controlX = x1;
    this.#controlY = y1;
    this.#x = x;
    this.#y = y;
  }

  #number(): number {
    this.#skipSeparators();
    const text = this.source;
    const start = this.#pos;
    let pos = start;
    if (text[pos] === "-" || text[pos] === "+") pos++;
    let digits = 0;
    let dot = false;
    for (; pos < text.length; pos++) {
      const ch = text.charAt(pos);
      if (ch >= "0" && ch <= "9") digits++;
      else if (ch === "." && !dot) dot = true;
      else break;
    }
    if (digits === 0) throw this.#fail("Expected a number", start);
    this.#pos = pos;
    return Number(text.slice(start, pos));
  }

  #flag(): boolean {
    this.#skipSeparators();
    const ch = this.source[this.#pos];
    if (ch !== "0" && ch !== "1") throw this.#fail("Expected an arc flag", this.#pos);
    this.#pos++;
    return ch === "1";
  }

  #skipSeparators(): void {
    while (this.#pos < this.source.length && SEPARATORS.includes(this.source.charAt(this.#pos))) this.#pos++;
  }

  #fail(message: string, offset: number): SvgPathFormatError {
    return new SvgPathFormatError(message, this.source, offset);
  }
}

/** An arc in centre form, as canvas `ellipse` takes it (angles in radians). */
export interface CenterArc {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  readonly rotation: number;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly counterclockwise: boolean;
}

/**
 * The centre form of an endpoint arc, with radii too small for the chord scaled up; null when the arc
 * degenerates to a straight line (a zero radius) or to nothing (end equals start).
 */
export function centerArc(arc: Extract<PathSegment, { op: "arcTo" }>): CenterArc | null {
  const { fromX: x1, fromY: y1, x: x2, y: y2 } = arc;
  let rx = Math.abs(arc.rx);
  let ry = Math.abs(arc.ry);
  if (rx === 0 || ry === 0 || (x1 === x2 && y1 === y2)) return null;
  const phi = (arc.rotation * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const px = cos * dx + sin * dy;
  const py = -sin * dx + cos * dy;
  const lambda = (px * px) / (rx * rx) + (py * py) / (ry * ry);
  if (lambda > 1) {
    const scale = Math.sqrt(lambda);
    rx *= scale;
    ry *= scale;
  }
  const num = rx * rx * ry * ry - rx * rx * py * py - ry * ry * px * px;
  const den = rx * rx * py * py + ry * ry * px * px;
  let factor = Math.sqrt(Math.max(0, num / den));
  if (arc.largeArc === arc.clockwise) factor = -factor;
  const cxp = (factor * rx * py) / ry;
  const cyp = (-factor * ry * px) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const startAngle = Math.atan2((py - cyp) / ry, (px - cxp) / rx);
  const endAngle = Math.atan2((-py - cyp) / ry, (-px - cxp) / rx);
  return { cx, cy, rx, ry, rotation: phi, startAngle, endAngle, counterclockwise: !arc.clockwise };
}

/** Adds the segments to a canvas path (a `Path2D` or a context). */
export function tracePath(target: CanvasPath, segments: readonly PathSegment[]): void {
  for (const s of segments) {
    switch (s.op) {
      case "moveTo":
        target.moveTo(s.x, s.y);
        break;
      case "lineTo":
        target.lineTo(s.x, s.y);
        break;
      case "cubicTo":
        target.bezierCurveTo(s.x1, s.y1, s.x2, s.y2, s.x, s.y);
        break;
      case "quadTo":
        target.quadraticCurveTo(s.x1, s.y1, s.x, s.y);
        break;
      case "arcTo": {
        const arc = centerArc(s);
        if (arc) {
          target.ellipse(
            arc.cx,
            arc.cy,
            arc.rx,
            arc.ry,
            arc.rotation,
            arc.startAngle,
            arc.endAngle,
            arc.counterclockwise,
          );
        } else {
          target.lineTo(s.x, s.y);
        }
        break;
      }
      case "close":
        target.closePath();
    }
  }
}
