/*
 * Declares how a performer or team is read: the shared entity fields first, then its pictures and
 * classifications as lists of records.
 */
import { Classifications } from './classifications.ts';
import { discoveryEntityFields } from './discoveryEntity.ts';
import { Images } from './images.ts';
import { list } from './jsonFields.ts';
import { recordClass, type RecordOf } from './recordClass.ts';

/** One performer or team. */
export const Attractions = recordClass({ ...discoveryEntityFields, images: list(Images), classifications: list(Classifications) });
export type Attractions = RecordOf<typeof Attractions>;
