/** A point of the pad in its own units, rounded up to whole numbers. */
const point = (x: number, y: number) => `${Math.ceil(x)} ${Math.ceil(y)}`;

/** A new stroke at the touch-down point: "M12 40". */
export const startStroke = (x: number, y: number) => `M${point(x, y)}`;

/** The stroke continued to a new point: "M12 40 L13 41". */
export const extendStroke = (stroke: string, x: number, y: number) => `${stroke} L${point(x, y)}`;
