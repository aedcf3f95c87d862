import { getBytesFromCanvas } from '../../../components/map/markerIcon.ts';
import { debugLog } from '../../../utils/debugLog.ts';
import { loadedOnce } from '../../../utils/loadedOnce.ts';
import type { MarkerIcon } from '../../../components/map/MarkerLayer.ts';
import { selectedIcon } from '../../../components/map/MarkerLayer.ts';

/** How a category's markers look: their colour, a darker shade for the rim, and the picture inside. */
interface CategoryLook {
  icon: string;
  fill: number;
  rim: number;
  picture: string;
}

const looks: readonly CategoryLook[] = [
  { icon: 'Music', fill: 0xffbe77be, rim: 0xff8e4f8e, picture: 'assets/images/music.png' },
  { icon: 'Sports', fill: 0xff30a14e, rim: 0xff1d6b33, picture: 'assets/images/sports.png' },
  { icon: 'Arts & Theatre', fill: 0xffe8830c, rim: 0xffa35a06, picture: 'assets/images/arts.png' },
  { icon: 'Film', fill: 0xffe0453a, rim: 0xff9c2b23, picture: 'assets/images/film.png' },
  { icon: 'Other', fill: 0xff2f8fc4, rim: 0xff1f5f85, picture: 'assets/images/other.png' },
];
const otherLook = 'Other';

/** The picture id of a category's markers: its own for the four main ones, a shared one for the rest. */
export function categoryIcon(category: string | undefined): string {
  return looks.some((look) => look.icon === category) ? (category ?? otherLook) : otherLook;
}

/** Markers are 40 page pixels across, 52 when selected, painted at twice that for sharp pictures on dense screens. */
const pixelRatio = 2;
const size = 40;
const selectedSize = 52;

function paint(look: CategoryLook, across: number, rim: number): Promise<Uint8Array> {
  const width = across * pixelRatio;
  return getBytesFromCanvas({
    fillColor: look.fill,
    borderColor: rim,
    borderWidth: 3 * pixelRatio,
    width,
    height: width,
    imagePath: look.picture,
    imageInset: 7 * pixelRatio,
    cornerRadius: width / 2,
    label: '',
  });
}

/**
 * Paints every category's marker and its selected form (a larger disc with a white rim). A picture that cannot be
 * painted is left out, and its markers are not drawn.
 */
export async function paintMarkerIcons(): Promise<Map<string, MarkerIcon>> {
  const jobs = looks.flatMap((look) => [
    { id: look.icon, painting: paint(look, size, look.rim) },
    { id: selectedIcon(look.icon), painting: paint(look, selectedSize, 0xffffffff) },
  ]);
  const painted = await Promise.all(
    jobs.map(({ id, painting }) =>
      painting.then(
        (png): [string, MarkerIcon] => [id, { png, pixelRatio }],
        (error: unknown) => {
          debugLog(`Marker not painted: ${String(error)}`);
          return undefined;
        },
      ),
    ),
  );
  return new Map(painted.filter((entry) => entry !== undefined));
}

/** The painted marker pictures, painted once for the life of the page: every map view shows the same. */
export const markerIcons = loadedOnce(paintMarkerIcons);
