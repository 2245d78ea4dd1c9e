// Renders the introduction's demonstration videos: a drawn phone with a finger dot doing the gesture.
// Run: npx tsx app/scripts/makeDemoVideos.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ffmpeg: string = require('@ffmpeg-installer/ffmpeg').path;

const outDir = path.resolve(__dirname, '..', 'assets', 'videos');
/**
 * The yuv420p output stores colour at half resolution, so x264 needs both sides even.
 */
const size = { w: 360, h: 640 };
/**
 * Fits two of swipe's two-second periods; apply and download play once.
 */
const seconds = 4;
const fps = 24;
// The phone's screen inside its outline.
const screen = { x: 80, y: 60, w: 200, h: 500 };
const accent = '0xFD8B45';

/**
 * A 44-pixel transparent square in which geq paints a white disc of radius 20 around (22,22), at
 * alpha 210 of 255. Callers place its top left corner, so they subtract 22 to centre it on a
 * target. The source has no duration; the -t option ends the video.
 */
const dot = "color=c=black@0:s=44x44:r=24,format=rgba,geq=r=255:g=255:b=255:a='if(lte(hypot(X-22,Y-22),20),210,0)'";

/**
 * Returns unlabelled filters joined by commas, for a caller to put inside its own chain. They come
 * after the screen's contents, so the outline lies on top.
 */
function phone(): string {
  return [
    `drawbox=x=${screen.x - 10}:y=${screen.y - 30}:w=${screen.w + 20}:h=${screen.h + 60}:color=0x9E9E9E:t=6`,
    `drawbox=x=${screen.x + 80}:y=${screen.y - 18}:w=40:h=6:color=0x9E9E9E:t=fill`,
  ].join(',');
}

/** Three wallpapers in a column scroll up one screen per swipe while the dot drags upwards. */
function swipe(): string {
  const period = 2;
  // Whole screens already passed, plus a ramp from 0.6 to 1.1 s of the current period. At t=2.85
  // that is 500*(1+0.5)=750, halfway between the second and third panels.
  const shift = `(${screen.h}*(floor(t/${period})+min(1,max(0,(mod(t,${period})-0.6)/0.5))))`;
  const panels = ['0x3F51B5', accent, '0x009688', '0x3F51B5'];
  const parts = [`color=c=black:s=${size.w}x${size.h}:r=${fps}:d=${seconds}[bg]`];
  parts.push(`color=c=black:s=${screen.w}x${screen.h * panels.length}:r=${fps}:d=${seconds}${panels
    .map((c, i) => `,drawbox=x=0:y=${i * screen.h}:w=${screen.w}:h=${screen.h}:color=${c}:t=fill,drawbox=x=20:y=${i * screen.h + 380}:w=160:h=14:color=white@0.7:t=fill`)
    .join('')}[strip]`);
  // The limit, 1500 with four panels, keeps the window inside the 2000-pixel strip; the quotes
  // keep the commas from ending the filter.
  parts.push(`[strip]crop=${screen.w}:${screen.h}:0:'min(${screen.h * (panels.length - 1)},${shift})'[view]`);
  parts.push(`[bg][view]overlay=${screen.x}:${screen.y}[s1]`);
  parts.push(`[s1]${phone()}[s2]`);
  parts.push(`${dot}[dot]`);
  // Starts 0.1 s before the strip moves and ends with it at 1.1 s, taking the dot's corner from
  // y=490 up to y=130.
  const progress = `min(1,max(0,(mod(t,${period})-0.5)/0.6))`;
  parts.push(`[s2][dot]overlay=x=158:y='${screen.y + 430}-360*${progress}':eval=frame:enable='between(mod(t,${period}),0.3,1.3)'`);
  return parts.join(';');
}

/** The dot taps the middle button of the action bar; the three targets slide up, one is picked. */
function apply(): string {
  const bar = screen.y + screen.h - 50;
  const parts = [`color=c=black:s=${size.w}x${size.h}:r=${fps}:d=${seconds}[bg]`];
  parts.push(
    `[bg]drawbox=x=${screen.x}:y=${screen.y}:w=${screen.w}:h=${screen.h}:color=0x3F51B5:t=fill,` +
      `drawbox=x=${screen.x}:y=${bar}:w=${screen.w}:h=50:color=black@0.5:t=fill,` +
      [0, 1, 2].map((i) => `drawbox=x=${screen.x + 30 + i * 60}:y=${bar + 13}:w=24:h=24:color=${i === 1 ? accent : 'white'}:t=fill`).join(',') +
      `,drawbox=x=${screen.x}:y=${screen.y + 300}:w=${screen.w}:h=150:color=0x212121:t=fill:enable='between(t,1.6,3.2)',` +
      [0, 1, 2].map((i) => `drawbox=x=${screen.x + 20}:y=${screen.y + 320 + i * 42}:w=160:h=24:color=${i === 0 ? accent : 'white@0.8'}:t=fill:enable='between(t,1.6,3.2)'`).join(',') +
      `,drawbox=x=${screen.x}:y=${screen.y}:w=${screen.w}:h=${screen.h}:color=white@0.6:t=fill:enable='between(t,3.2,3.5)',` +
      `${phone()}[s]`,
  );
  parts.push(`${dot}[dot]`);
  const toButton = 'min(1,t/1)';
  const toOption = 'min(1,max(0,(t-2)/0.8))';
  // The dot's centre goes from x=122 to x=180, on the middle button, during the first second. From
  // 2 to 2.8 s it rises 143 pixels from y=535 to y=392, the centre of the first option.
  parts.push(
    `[s][dot]overlay=x='${screen.x + 42 - 22}+(${screen.x + 100 - 22}-${screen.x + 42 - 22})*${toButton}':` +
      `y='${bar + 25 - 22}-(${bar + 25}-${screen.y + 332})*${toOption}':eval=frame:enable='lte(t,3.2)'`,
  );
  return parts.join(';');
}

/** The dot taps the download button; a progress bar fills and a check mark shows. */
function download(): string {
  const bar = screen.y + screen.h - 50;
  const fill = `'max(1,${screen.w - 40}*min(1,max(0,(t-1.3)/1.5)))'`;
  const parts = [`color=c=black:s=${size.w}x${size.h}:r=${fps}:d=${seconds}[bg]`];
  parts.push(
    `[bg]drawbox=x=${screen.x}:y=${screen.y}:w=${screen.w}:h=${screen.h}:color=0x009688:t=fill,` +
      `drawbox=x=${screen.x}:y=${bar}:w=${screen.w}:h=50:color=black@0.5:t=fill,` +
      [0, 1, 2].map((i) => `drawbox=x=${screen.x + 30 + i * 60}:y=${bar + 13}:w=24:h=24:color=${i === 2 ? accent : 'white'}:t=fill`).join(',') +
      `,drawbox=x=${screen.x + 20}:y=${screen.y + 220}:w=${screen.w - 40}:h=12:color=white@0.3:t=fill:enable='gte(t,1.2)'[s0]`,
  );
  parts.push(`[s0]drawbox=x=${screen.x + 20}:y=${screen.y + 220}:w=${fill}:h=12:color=${accent}:t=fill:enable='gte(t,1.3)'[s1]`);
  parts.push(
    `[s1]drawbox=x=${screen.x + 85}:y=${screen.y + 150}:w=30:h=30:color=white:t=fill:enable='gte(t,2.9)',${phone()}[s]`,
  );
  parts.push(`${dot}[dot]`);
  // The dot's centre moves from x=122 to x=242, the centre of the third button, and rests there
  // until it is hidden after 1.5 s.
  parts.push(`[s][dot]overlay=x='${screen.x + 42 - 22}+(${screen.x + 162 - 22}-${screen.x + 42 - 22})*min(1,t/1)':y=${bar + 3}:eval=frame:enable='lte(t,1.5)'`);
  return parts.join(';');
}

const videos: Record<string, string> = { 'swipe.mp4': swipe(), 'wallpaper.mp4': apply(), 'download.mp4': download() };

fs.mkdirSync(outDir, { recursive: true });
for (const [name, graph] of Object.entries(videos)) {
  const target = path.join(outDir, name);
  // No shell is involved, so the graph's quotes and semicolons reach ffmpeg unchanged. A failing
  // run throws and stops the loop, leaving the later videos unwritten.
  execFileSync(ffmpeg, [
    '-y', '-loglevel', 'error',
    '-filter_complex', graph,
    '-t', String(seconds), '-r', String(fps),
    '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'veryslow',
    '-movflags', '+faststart', '-an',
    target,
  ]);
  console.log(`${path.relative(process.cwd(), target)}: ${fs.statSync(target).size} bytes`);
}
