import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { test } from '../fixtures';
import { writeQrVideo } from './qr_video.mjs';

/**
 * For every test of the calling file: Chromium's fake camera plays a video of
 * a QR code of `text` (written to `videoPath`), and the permission prompt is
 * answered yes. Call it at the top of a spec file.
 */
export function useCameraShowing(text: string, videoPath: string): void {
  const video = writeQrVideo(text, videoPath);
  test.use({
    launchOptions: {
      executablePath: findChromium(),
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
  });
}
