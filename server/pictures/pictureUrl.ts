/** The picture sizes the service offers for a performer, in its order. */
export const pictureSizes = [
  { ratio: '16_9', width: 2048, height: 1152 },
  { ratio: '16_9', width: 100, height: 56 },
  { ratio: '3_2', width: 1024, height: 683 },
  { ratio: '3_2', width: 305, height: 203 },
  { ratio: '16_9', width: 205, height: 115 },
  { ratio: '3_2', width: 640, height: 427 },
  { ratio: '16_9', width: 1024, height: 576 },
  { ratio: '4_3', width: 305, height: 225 },
  { ratio: '16_9', width: 1136, height: 639 },
  { ratio: '16_9', width: 640, height: 360 },
] as const;

/** Picture subjects: `a` a performer, `v` a venue, `s` a segment's substitute picture. */
export type PictureKind = 'a' | 'v' | 's';

export function pictureUrl(origin: string, kind: PictureKind, id: string, width: number, height: number): string {
  return `${origin}/images/${kind}/${id}/${width}x${height}.svg`;
}
