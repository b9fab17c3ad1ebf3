/*
 * Checks the controller without rendering anything, against a fake player that records its calls.
 * Preparation starts in the constructor and its promise is not exposed, so those tests create a
 * controller, let pending promises settle and compare the whole call list, order included. The
 * full-screen tests listen through subscribe, and the last group covers how progress colours are
 * converted.
 */
import { FakeNetworkVideoPlayer } from '../../platform/videoPlayer/fake';
import { ControlsVideoController } from './ControlsVideoController';
import { VideoProgressColors } from './VideoProgressColors';

/**
 * A zero timeout fires only after the queued promise callbacks have run, which lets the chain of
 * awaits started by the constructor finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prepareVideo', () => {
  // Looping is set in each case, before anything else. Autoplay implies initialising, so the last
  // two rows give the same calls whatever initializeOnCreate says.
  test.each([
    { autoPlay: false, initializeOnCreate: false, calls: ['setLooping:true'] },
    { autoPlay: false, initializeOnCreate: true, calls: ['setLooping:true', 'initialize'] },
    { autoPlay: true, initializeOnCreate: false, calls: ['setLooping:true', 'initialize', 'play'] },
    { autoPlay: true, initializeOnCreate: true, calls: ['setLooping:true', 'initialize', 'play'] },
  ])('autoPlay $autoPlay, initializeOnCreate $initializeOnCreate: $calls', async ({ autoPlay, initializeOnCreate, calls }) => {
    const video = new FakeNetworkVideoPlayer('https://media.example.com/a.mp4');
    new ControlsVideoController({ videoController: video, autoPlay, looping: true, initializeOnCreate });
    await settle();
    expect(video.calls).toEqual(calls);
  });

  test('an initialised video is not initialised again', async () => {
    const video = new FakeNetworkVideoPlayer('https://media.example.com/a.mp4');
    await video.initialize();
    // Drops the test's own initialize call from the record, leaving only what the controller asks
    // for.
    video.calls.length = 0;
    new ControlsVideoController({ videoController: video, autoPlay: true, looping: false });
    await settle();
    expect(video.calls).toEqual(['setLooping:false', 'play']);
  });

  test('a video that fails to initialise ends the preparation without playing or throwing', async () => {
    const video = new FakeNetworkVideoPlayer('https://media.example.com/broken.mp4');
    // The replacement records nothing, so the list below shows only that looping was set and that
    // play was never reached. An uncaught rejection would surface here too, since the constructor
    // swallows it.
    video.initialize = jest.fn(() => Promise.reject(new Error('unreachable')));
    new ControlsVideoController({ videoController: video, autoPlay: true, looping: false });
    await settle();
    expect(video.calls).toEqual(['setLooping:false']);
  });
});

describe('full-screen state', () => {
  test('toggle flips it and exit clears it; listeners hear each call, also an exit while inline', () => {
    const controller = new ControlsVideoController({
      videoController: new FakeNetworkVideoPlayer('a'),
      autoPlay: false,
      looping: false,
    });
    const heard: boolean[] = [];
    controller.subscribe(() => heard.push(controller.isFullScreen));
    controller.exitFullScreen();
    controller.toggleFullScreen();
    controller.toggleFullScreen();
    controller.toggleFullScreen();
    controller.exitFullScreen();
    // The first false comes from the exit while inline, which changes nothing and still notifies.
    // Then the three toggles give true, false, true, and the last exit gives false.
    expect(heard).toEqual([false, true, false, true, false]);
  });

  test('after dispose no listener hears anything', () => {
    const controller = new ControlsVideoController({
      videoController: new FakeNetworkVideoPlayer('a'),
      autoPlay: false,
      looping: false,
    });
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.dispose();
    // The toggle still flips the state after dispose; only the notification is held back.
    controller.toggleFullScreen();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('VideoProgressColors', () => {
  test('defaults, colours given as 0xAARRGGBB, and the shorter field names', () => {
    expect(new VideoProgressColors()).toEqual({
      playedColor: 'rgba(255,0,0,0.698)',
      bufferedColor: 'rgba(30,30,200,0.2)',
      handleColor: 'rgba(200,200,200,1)',
      backgroundColor: 'rgba(200,200,200,0.498)',
    });
    // The top byte is the alpha: 0xff is 255, and 255 / 255 gives 1. Colours given as strings pass
    // through unchanged.
    const white = new VideoProgressColors({ played: 0xffffffff, buffered: '#ffffff', handleColor: 0xffffffff, background: 'white' });
    expect(white).toEqual({
      playedColor: 'rgba(255,255,255,1)',
      bufferedColor: '#ffffff',
      handleColor: 'rgba(255,255,255,1)',
      backgroundColor: 'white',
    });
  });
});
