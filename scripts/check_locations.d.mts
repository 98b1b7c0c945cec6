/** A string or template piece that starts with a raw location, and its line. */
export interface RawLocation {
  readonly line: number;
  readonly text: string;
}

export function rawLocations(fileName: string, text: string): RawLocation[];
