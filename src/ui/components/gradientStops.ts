/**
 * Where a gradient's colours stand in the browser. The phone draws a linear gradient between its start and end
 * points (in the box's unit square) and keeps the end colours beyond them; the browser twin of the gradient only
 * turns those points into the angle of a CSS gradient that spans the whole box, so the colours spread over more
 * of it than on the phone (the home header's light blue reached under its white texts). These are the stop
 * positions, along the CSS gradient line, that put each colour where the phone puts it.
 */
export interface UnitPoint {
  x: number;
  y: number;
}

export function gradientStops(
  count: number,
  start: UnitPoint,
  end: UnitPoint,
  width: number,
  height: number,
  locations?: readonly number[] | null,
): number[] {
  const [sx, sy, ex, ey] = [start.x * width, start.y * height, end.x * width, end.y * height];
  // the browser twin's own angle (degrees clockwise from "to top"), from the points in pixels
  const angle = ((90 + (Math.atan2(ey - sy, ex - sx) * 180) / Math.PI) * Math.PI) / 180;
  const [dx, dy] = [Math.sin(angle), -Math.cos(angle)];
  // CSS: the gradient line runs through the box's centre, as long as the box's extent along it
  const length = Math.abs(width * dx) + Math.abs(height * dy);
  if (length === 0) return Array.from({ length: count }, (_, i) => (count > 1 ? i / (count - 1) : 0));
  const along = (x: number, y: number) => ((x - width / 2) * dx + (y - height / 2) * dy) / length + 0.5;
  const [from, to] = [along(sx, sy), along(ex, ey)];
  const fractions = locations && locations.length === count ? locations : Array.from({ length: count }, (_, i) => (count > 1 ? i / (count - 1) : 0));
  return fractions.map((fraction) => from + fraction * (to - from));
}
