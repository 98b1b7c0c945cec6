/** One icon of the kit: a name (for identification only) and stroke path data on a 24-unit grid. */
export interface ZyIconData {
  /**
   * Must equal the entry's key in the table, which a test checks for each icon. `ZyIcon` reads
   * only `path`, so a wrong name would not change the picture.
   */
  readonly name: string;
  /**
   * Stroked, not filled, so open lines work as well as closed shapes. `paintIconPath` scales by
   * side / 24: at side 48 the point (12, 8) lands on (24, 16) and the 2-unit line is 4 pixels
   * wide. The line reaches 1 unit to each side of the path, so points nearer than that to 0 or 24
   * are cut off at the canvas edge in `ZyIcon`. A tiny step such as `h.01` shows as a round dot
   * about 2 units across, thanks to the round caps. The text must start with a move; a leading
   * lowercase `m` counts as absolute.
   */
  readonly path: string;
}

/**
 * Freezing makes an icon read-only at run time, which `as const` on the table below does for types
 * alone; the freeze is shallow, but both fields are strings, so nothing stays changeable. The
 * declared return type also widens each name and path to plain `string`. This constant has to
 * stand above the table, whose initializer calls it while the module loads.
 */
const icon = (name: string, path: string): ZyIconData => Object.freeze({ name, path });

/** The kit's icon set. */
export const ZyIconData = {
  back: icon("back", "M19 12H5M11 6l-6 6 6 6"),
  bell: icon("bell", "M6 9a6 6 0 1 1 12 0c0 5 2 6.5 2 6.5H4S6 14 6 9zM10 19a2 2 0 0 0 4 0"),
  camera: icon(
    "camera",
    "M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1zM8.5 13.5a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0 -7 0z",
  ),
  chart: icon("chart", "M5 21V10M12 21V4M19 21v-7"),
  check: icon("check", "M5 12.5 10 17.5 19 7"),
  clock: icon("clock", "M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0zM12 7v5l3 2"),
  crown: icon("crown", "M3 8l4 4 5-7 5 7 4-4-2 11H5z"),
  down: icon("down", "m6 9 6 6 6-6"),
  download: icon("download", "M12 4v11M7 11l5 5 5-5M5 20h14"),
  gift: icon(
    "gift",
    "M4 8h16a1 1 0 0 1 1 1v2a1 1 0 0 1 -1 1h-16a1 1 0 0 1 -1 -1v-2a1 1 0 0 1 1 -1zM5 12v8a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8M12 8v13M12 8S10.5 3 8 3a2.5 2.5 0 0 0 0 5zM12 8s1.5-5 4-5a2.5 2.5 0 0 1 0 5z",
  ),
  globe: icon(
    "globe",
    "M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0zM3 12h18M12 3c3 3.500 3 14.500 0 18M12 3c-3 3.500-3 14.500 0 18",
  ),
  home: icon("home", "M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z"),
  info: icon("info", "M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0zM12 11v5M12 8h.01"),
  list: icon("list", "M8 6h13M8 12h13M8 18h13M3.5 6h.01M3.5 12h.01M3.5 18h.01"),
  lock: icon(
    "lock",
    "M7 11h10a2 2 0 0 1 2 2v6a2 2 0 0 1 -2 2h-10a2 2 0 0 1 -2 -2v-6a2 2 0 0 1 2 -2zM8 11V8a4 4 0 0 1 8 0v3",
  ),
  mic: icon(
    "mic",
    "M12 3h0a3 3 0 0 1 3 3v5a3 3 0 0 1 -3 3h0a3 3 0 0 1 -3 -3v-5a3 3 0 0 1 3 -3zM5 11a7 7 0 0 0 14 0M12 18v3",
  ),
  minus: icon("minus", "M5 12h14"),
  next: icon("next", "m9 6 6 6-6 6"),
  offline: icon(
    "offline",
    "M3 3l18 18M8.5 16.5a5 5 0 0 1 7 0M5 12.9a10 10 0 0 1 4.3-2.6M19 12.9a10 10 0 0 0-5-2.8M12 20h.01",
  ),
  pin: icon(
    "pin",
    "M12 21s7-6.2 7-11.5A7 7 0 0 0 5 9.5C5 14.8 12 21 12 21zM9.5 9.5a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0 -5 0z",
  ),
  play: icon("play", "M7 4v16l13-8z"),
  plus: icon("plus", "M12 5v14M5 12h14"),
  qr: icon(
    "qr",
    "M4 3h5a1 1 0 0 1 1 1v5a1 1 0 0 1 -1 1h-5a1 1 0 0 1 -1 -1v-5a1 1 0 0 1 1 -1zM15 3h5a1 1 0 0 1 1 1v5a1 1 0 0 1 -1 1h-5a1 1 0 0 1 -1 -1v-5a1 1 0 0 1 1 -1zM4 14h5a1 1 0 0 1 1 1v5a1 1 0 0 1 -1 1h-5a1 1 0 0 1 -1 -1v-5a1 1 0 0 1 1 -1zM14 14h3v3h-3zM20 14v.01M14 20v.01M17 20h4v-3",
  ),
  send: icon("send", "M21 3 10 14M21 3l-7 18-4-7-7-4z"),
  settings: icon(
    "settings",
    "M4 6h10M18 6h2M4 12h2M10 12h10M4 18h8M16 18h4M14 6a2 2 0 1 0 4 0a2 2 0 1 0 -4 0zM6 12a2 2 0 1 0 4 0a2 2 0 1 0 -4 0zM12 18a2 2 0 1 0 4 0a2 2 0 1 0 -4 0z",
  ),
  shield: icon("shield", "M12 3l8 3v6c0 5-3.5 8-8 9-4.500-1-8-4-8-9V6z"),
  star: icon("star", "M12 3l2.7 5.600 6.100.9-4.400 4.300 1 6.100L12 17l-5.400 2.900 1-6.100L3.200 9.500l6.100-.9z"),
  store: icon("store", "M4 9 5.5 4h13L20 9M4 9v11h16V9M4 9h16M9 20v-6h6v6"),
  swap: icon("swap", "M7 4 3 8l4 4M3 8h14M17 20l4-4-4-4M21 16H7"),
  target: icon(
    "target",
    "M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0zM7 12a5 5 0 1 0 10 0a5 5 0 1 0 -10 0zM10.5 12a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0z",
  ),
  tree: icon(
    "tree",
    "M10.5 3h3a1.5 1.5 0 0 1 1.5 1.5v2a1.5 1.5 0 0 1 -1.5 1.5h-3a1.5 1.5 0 0 1 -1.5 -1.5v-2a1.5 1.5 0 0 1 1.5 -1.5zM4.5 16h3a1.5 1.5 0 0 1 1.5 1.5v2a1.5 1.5 0 0 1 -1.5 1.5h-3a1.5 1.5 0 0 1 -1.5 -1.5v-2a1.5 1.5 0 0 1 1.5 -1.5zM16.5 16h3a1.5 1.5 0 0 1 1.5 1.5v2a1.5 1.5 0 0 1 -1.5 1.5h-3a1.5 1.5 0 0 1 -1.5 -1.5v-2a1.5 1.5 0 0 1 1.5 -1.5zM12 8v4M6 16v-2a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v2",
  ),
  user: icon("user", "M8 8a4 4 0 1 0 8 0a4 4 0 1 0 -8 0zM4 21c0-4 3.6-7 8-7s8 3 8 7"),
  users: icon(
    "users",
    "M5.5 8a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0 -7 0zM2 21c0-3.600 3.100-6 7-6s7 2.400 7 6M16 4.600a3.500 3.500 0 0 1 0 6.800M18 15.300c2.400.7 4 2.600 4 5.700",
  ),
  wallet: icon(
    "wallet",
    "M3 7a2 2 0 0 1 2-2h13v4M5 7h14a2 2 0 0 1 2 2v9a2 2 0 0 1 -2 2h-14a2 2 0 0 1 -2 -2v-9a2 2 0 0 1 2 -2zM16 13.5h2",
  ),
} as const;
