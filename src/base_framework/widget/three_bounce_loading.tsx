/*
 * Draws a loading indicator sized from one number, with fixed opacities and staggered animation
 * delays.
 */
import './three_bounce_loading.css';

export interface ThreeBounceLoadingProps {
  color: string;
  /** Size of the whole spinner in px. */
  size: number;
}

const opacities = [1, 0.7, 0.4];

/** Three bouncing dots, one cycle per 1,200 ms. */
export function ThreeBounceLoading({ color, size }: ThreeBounceLoadingProps) {
  // A size of 20 gives 10 px dots in a box 40 px wide and 20 px high.
  const dot = size / 2;
  // The delays are -320, -160 and 0 ms; a negative delay starts a dot partway through its cycle.
  return (
    <div className="mc-three-bounce" role="progressbar" aria-label="loading">
      <div className="mc-three-bounce__spinner" style={{ width: size * 2, height: size }}>
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            className="mc-three-bounce__dot"
            style={{
              width: dot,
              height: dot,
              background: color,
              opacity: opacities[i % 3],
              animationDelay: `${i * 160 - 320}ms`,
            }}
          />
        ))}
      </div>
    </div>
  );
}
