import { spawn } from 'node:child_process';
import ffmpeg from '@ffmpeg-installer/ffmpeg';

export interface LoopVideoOptions {
  width: number;
  height: number;
  fps: number;
  frames: number;
  /** Raw RGB pixels (width × height × 3 bytes) of frame `index`. */
  renderFrame(index: number): Promise<Buffer>;
  outFile: string;
}

export const FFMPEG_PATH: string = ffmpeg.path;

/**
 * Encodes rendered frames into an H.264 (yuv420p) MP4 with the index up front, so players start before the end arrives.
 * One encoder thread keeps the output identical from machine to machine; callers run several videos side by side.
 */
export function encodeLoopVideo(options: LoopVideoOptions): Promise<void> {
  const { width, height, fps, frames } = options;
  const child = spawn(
    FFMPEG_PATH,
    [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${width}x${height}`, '-r', String(fps), '-i', 'pipe:0',
      '-frames:v', String(frames),
      '-c:v', 'libx264', '-preset', 'medium', '-crf', '27', '-threads', '1', '-g', String(frames),
      '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an',
      '-fflags', '+bitexact', '-flags:v', '+bitexact',
      '-f', 'mp4', options.outFile,
    ],
    { stdio: ['pipe', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}: ${stderr.trim()}`))));
  });
  // A failed encoder closes its input; the exit status carries the reason.
  child.stdin.on('error', () => undefined);
  const feed = (async () => {
    for (let i = 0; i < frames; i++) {
      const frame = await options.renderFrame(i);
      if (!child.stdin.write(frame)) {
        await Promise.race([new Promise<void>((resolve) => child.stdin.once('drain', resolve)), exited]);
      }
    }
    child.stdin.end();
  })();
  feed.catch(() => child.kill('SIGKILL'));
  return Promise.all([feed, exited]).then(() => undefined);
}
