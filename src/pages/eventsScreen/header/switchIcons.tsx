/** A folded map: three panels, the middle one raised. */
export function MapIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M3 5.5 8.5 3.5 15.5 6 21 4v14.5L15.5 20.5 8.5 18 3 20zM9.5 5.9v10.6l5 1.8V7.6z" fillRule="evenodd" />
    </svg>
  );
}

/** Three lines of a list. */
export function ListIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M3 5h18v2.5H3zM3 10.75h18v2.5H3zM3 16.5h18V19H3z" />
    </svg>
  );
}
