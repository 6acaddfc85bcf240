import { expect, it } from 'vitest';
import { coverSplashUntilNextScreen, handOverBootSplash, splashCovers } from './splash_screen_handover';

const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

function enterPage(): void {
  const page = document.createElement('div');
  document.body.append(page);
  page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  page.remove();
}

const shown = () => document.querySelectorAll('#boot-splash').length;

// The module keeps one splash for the page's life, so the whole life runs in one test.
it('the HTML splash goes when the first page enters, and covers again from the splash to the next screen', async () => {
  const splash = document.createElement('div');
  splash.id = 'boot-splash';
  document.body.append(splash);
  handOverBootSplash();
  expect(splashCovers()).toBe(true);
  // still up from the start: not put back a second time
  coverSplashUntilNextScreen();
  expect(shown()).toBe(1);

  enterPage();
  await frame();
  expect(shown()).toBe(0);
  expect(splashCovers()).toBe(false);

  coverSplashUntilNextScreen();
  expect(shown()).toBe(1);
  expect(splashCovers()).toBe(true);
  await frame();
  expect(shown()).toBe(1);

  enterPage();
  await frame();
  expect(shown()).toBe(0);
  expect(splashCovers()).toBe(false);
});
