import { type Theme, useTheme } from "../shell/theme";

/** What a plain button shows: a house, a circular arrow, or an arrow right or left. */
export type PlainIcon = "home" | "retry" | "forward" | "back";

/** The drawing is 200 units square, the disc centred, its edge showing below it. */
const VIEW = 200;
const CENTRE = VIEW / 2;
const RADIUS = 86;
const EDGE_DROP = 8;

/** The icons, drawn around (0, 0) in the disc's units. */
const HOUSE_ROOF = "M -58 2 L 0 -48 L 58 2";
const HOUSE_BODY = "M -38 -6 L 38 -6 L 38 52 L 11 52 L 11 22 L -11 22 L -11 52 L -38 52 Z";
const ARROW = "M -48 -13 L 4 -13 L 4 -40 L 50 0 L 4 40 L 4 13 L -48 13 Z";
/** The circular arrow: an arc of this radius, from and to these angles (degrees, clockwise from right). */
const RETRY_RADIUS = 44;
const RETRY_FROM = -20;
const RETRY_TO = 245;

const at = (degrees: number, r: number): [number, number] => {
  const a = (degrees * Math.PI) / 180;
  return [r * Math.cos(a), r * Math.sin(a)];
};

/** The circular arrow's ring and its head at the ring's clockwise end. */
function retryPaths(): { ring: string; head: string } {
  const [sx, sy] = at(RETRY_FROM, RETRY_RADIUS);
  const [ex, ey] = at(RETRY_TO, RETRY_RADIUS);
  const ring = `M ${sx} ${sy} A ${RETRY_RADIUS} ${RETRY_RADIUS} 0 1 1 ${ex} ${ey}`;
  // Along the ring's direction at its end, and across it.
  const [ax, ay] = at(RETRY_TO + 90, 1);
  const [cx, cy] = at(RETRY_TO, 1);
  const point = (along: number, across: number) =>
    `${ex + ax * along + cx * across} ${ey + ay * along + cy * across}`;
  const head = `M ${point(34, 0)} L ${point(-4, 24)} L ${point(-4, -24)} Z`;
  return { ring, head };
}

const RETRY = retryPaths();

function Icon({ icon, ink }: { icon: PlainIcon; ink: string }) {
  switch (icon) {
    case "home":
      return (
        <>
          <path d={HOUSE_BODY} fill={ink} />
          <path
            d={HOUSE_ROOF}
            fill="none"
            stroke={ink}
            stroke-width={20}
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </>
      );
    case "retry":
      return (
        <>
          <path d={RETRY.ring} fill="none" stroke={ink} stroke-width={20} stroke-linecap="round" />
          <path d={RETRY.head} fill={ink} stroke={ink} stroke-width={6} stroke-linejoin="round" />
        </>
      );
    case "forward":
      return <path d={ARROW} fill={ink} stroke={ink} stroke-width={8} stroke-linejoin="round" />;
    case "back":
      return (
        <path
          d={ARROW}
          transform="scale(-1, 1)"
          fill={ink}
          stroke={ink}
          stroke-width={8}
          stroke-linejoin="round"
        />
      );
  }
}

/** The disc's face, edge and icon colours: home on the primary, the others on the accent. */
function discColors(icon: PlainIcon, theme: Theme): { face: string; edge: string; ink: string } {
  return icon === "home"
    ? { face: theme.primary, edge: theme.plain.primaryEdge, ink: theme.onPrimary }
    : { face: theme.accent, edge: theme.plain.accentEdge, ink: theme.onAccent };
}

/**
 * A plain raised disc with its icon, as large as fits its parent's box and centred in it: what a
 * screen draws under a tap area whose button's animation file cannot be loaded.
 */
export function PlainButton({ icon }: { icon: PlainIcon }) {
  const { face, edge, ink } = discColors(icon, useTheme());
  return (
    <svg
      data-plain={icon}
      aria-hidden="true"
      viewBox={`0 0 ${VIEW} ${VIEW}`}
      style={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        pointerEvents: "none",
      }}
    >
      <circle cx={CENTRE} cy={CENTRE + EDGE_DROP / 2} r={RADIUS} fill={edge} />
      <circle cx={CENTRE} cy={CENTRE - EDGE_DROP / 2} r={RADIUS} fill={face} />
      <g transform={`translate(${CENTRE} ${CENTRE - EDGE_DROP / 2})`}>
        <Icon icon={icon} ink={ink} />
      </g>
    </svg>
  );
}
