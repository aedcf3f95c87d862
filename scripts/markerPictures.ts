/**
 * Writes the white pictures that the map's event markers show for the categories other than music (whose note is
 * src/assets/images/music.png): sports.png (a ball), arts.png (a mask), film.png (a film frame) and other.png (a
 * ticket), 96 × 96 on a transparent ground. Run with `npm run marker-pictures`.
 */
import { writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import type { SKRSContext2D } from '@napi-rs/canvas';

/**
 * The drawings use fixed coordinates on a 96-unit grid, so another size here would crop or pad
 * them, not scale them.
 */
const size = 96;

/**
 * Each function gets a fresh context with white fill and stroke, and may leave it changed because
 * no other picture shares it.
 */
const pictures: Record<string, (context: SKRSContext2D) => void> = {
  sports: (context) => {
    context.lineWidth = 7;
    context.beginPath();
    context.arc(48, 48, 36, 0, 2 * Math.PI);
    context.stroke();
    context.beginPath();
    context.moveTo(12, 48);
    context.lineTo(84, 48);
    context.moveTo(48, 12);
    context.lineTo(48, 84);
    context.stroke();
    context.beginPath();
    context.arc(12, 48, 26, -Math.PI / 2.6, Math.PI / 2.6);
    context.arc(84, 48, 26, Math.PI - Math.PI / 2.6, Math.PI + Math.PI / 2.6);
    context.stroke();
  },
  arts: (context) => {
    context.beginPath();
    context.moveTo(14, 16);
    context.quadraticCurveTo(48, 28, 82, 16);
    context.bezierCurveTo(84, 60, 70, 86, 48, 86);
    context.bezierCurveTo(26, 86, 12, 60, 14, 16);
    context.fill();
    // From here on fills erase what is already drawn, so the eyes and mouth become transparent
    // holes whatever the fill colour.
    context.globalCompositeOperation = 'destination-out';
    context.beginPath();
    context.ellipse(33, 42, 9, 6, 0.2, 0, 2 * Math.PI);
    context.ellipse(63, 42, 9, 6, -0.2, 0, 2 * Math.PI);
    context.fill();
    context.beginPath();
    // Two curves between the same corners enclose a crescent; at x = 48 they pass y = 70 and y =
    // 66, so the mouth is 4 pixels thick there.
    context.moveTo(30, 62);
    context.quadraticCurveTo(48, 78, 66, 62);
    context.quadraticCurveTo(48, 70, 30, 62);
    context.fill();
  },
  film: (context) => {
    context.beginPath();
    context.roundRect(14, 10, 68, 76, 6);
    context.fill();
    context.globalCompositeOperation = 'destination-out';
    // Rows start at 15, 29, 43, 57 and 71, so the last hole ends at 79, inside the frame's lower
    // edge at 86.
    for (let hole = 0; hole < 5; hole++) {
      context.fillRect(19, 15 + hole * 14, 8, 8);
      context.fillRect(69, 15 + hole * 14, 8, 8);
    }
    context.fillRect(33, 16, 30, 28);
    context.fillRect(33, 52, 30, 28);
  },
  other: (context) => {
    context.beginPath();
    context.moveTo(8, 26);
    context.lineTo(88, 26);
    context.lineTo(88, 40);
    // Drawn anticlockwise, the arc bends inwards to x = 80 and cuts a notch into the edge;
    // clockwise it would bulge outwards.
    context.arc(88, 48, 8, -Math.PI / 2, Math.PI / 2, true);
    context.lineTo(88, 70);
    context.lineTo(8, 70);
    context.lineTo(8, 56);
    context.arc(8, 48, 8, Math.PI / 2, -Math.PI / 2, true);
    context.closePath();
    context.fill();
    context.globalCompositeOperation = 'destination-out';
    for (let dash = 0; dash < 4; dash++) context.fillRect(62, 30 + dash * 10, 4, 6);
  },
};

for (const [name, draw] of Object.entries(pictures)) {
  const canvas = createCanvas(size, size);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.strokeStyle = '#ffffff';
  draw(context);
  // The path is relative to the working directory, so the script has to start in the project's
  // root, as npm run does.
  writeFileSync(`src/assets/images/${name}.png`, canvas.toBuffer('image/png'));
}
