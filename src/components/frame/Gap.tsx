/** Fixed vertical space between the blocks of a column. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}
