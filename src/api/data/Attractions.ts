/*
 * Adds images and classifications to the shared entity fields for attractions embedded in an
 * event; the `Attractions` in `ArtistAPIResponse.ts` is a separate record without these lists.
 */
import { Classifications } from './Classifications.ts';
import { discoveryEntityFields } from './discoveryEntityFields.ts';
import { Images } from './Images.ts';
import { list } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** One performer or team. */
export const Attractions = recordClass({ ...discoveryEntityFields, images: list(Images), classifications: list(Classifications) });
export type Attractions = RecordOf<typeof Attractions>;
