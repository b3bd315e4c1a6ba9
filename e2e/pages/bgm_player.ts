// Runs the background-music service on the shipped songs with a visible audio element, and
// hands it to the test through window.bgm.
import { BGMService } from '#/core/services/bgm_service';
import { HtmlAudioPlayer } from '#/platform/audio_player';

const errors: string[] = [];

function createElement(): HTMLAudioElement {
  const element = document.createElement('audio');
  element.id = 'bgm';
  document.body.appendChild(element);
  return element;
}

const service = new BGMService({
  player: new HtmlAudioPlayer({ createElement, onError: (error) => errors.push(String(error)) }),
});

const ready = service.initialize().then(
  () => 'ready',
  (error: unknown) => `error: ${String(error)}`,
);

// "?autoplay" starts the music from the page itself: a call from the test would count as a
// user gesture and hide the browser's refusal. The test hears the attempt end on the console.
if (new URLSearchParams(location.search).has('autoplay')) {
  void ready.then(() => service.play()).then(() => console.info('autoplay tried'));
}

(window as unknown as { bgm: unknown }).bgm = { service, errors, ready };
