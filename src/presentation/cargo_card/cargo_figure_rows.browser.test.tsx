import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { getTranslated } from '../../config/localization/language_notifier';
import type { Cargo } from '../../data/model/orders_model';
import type { ClipboardPort } from '../../platform/clipboard';
import { overridePorts } from '../../platform/ports';
import { CargoFigureRows } from './cargo_figure_rows';
import { longPressMs } from './long_press';

class RecordingClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  writeText(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}

const longTrackCode = 'ZTO0040712801429876543210XYZ';

const cargo: Cargo = {
  id: 5,
  images: [],
  transport_images: [],
  ticket_code: 'AS-0042',
  transport_number: '112',
  summary_kg: '224.29',
  track_code: longTrackCode,
};

beforeAll(() => prepareWidgets('tk'));

async function show(whole: boolean, width = 300) {
  return render(
    <IonApp>
      <div style={{ width }}>
        <CargoFigureRows cargo={cargo} whole={whole} />
      </div>
    </IonApp>,
  );
}

const pair = (testId: string) => page.getByTestId(testId).element() as HTMLElement;

describe('a figure as the reader and a copy get it', () => {
  it('has its label and its value as separate words, 4 px apart as drawn', async () => {
    const screen = await show(false);
    const ticket = pair('cargo-ticket');
    // what a copy of the card and the accessibility tree read: the codes' break hints are no letters
    expect(ticket.innerText.replaceAll('\u200B', '')).toBe(`${getTranslated('id')} AS-0042`);
    expect(pair('cargo-kg').innerText).toBe(`${getTranslated('kg')}: 224.29`);
    const [label, value] = [...ticket.children] as HTMLElement[];
    expect(label!.textContent).toBe(getTranslated('id'));
    const gap = value!.getBoundingClientRect().left - label!.getBoundingClientRect().right;
    expect(gap).toBeGreaterThanOrEqual(3);
    expect(gap).toBeLessThanOrEqual(5);
    await screen.unmount();
  });

  it('shows a long code whole on the card and on the detail, wrapping it', async () => {
    const card = await show(false, 240);
    const onCard = pair('cargo-track-code');
    expect(onCard.scrollWidth).toBeLessThanOrEqual(onCard.clientWidth);
    expect(onCard.innerText.replace(/\s/g, '')).toContain(longTrackCode);
    await card.unmount();
    await show(true, 240);
    const whole = pair('cargo-track-code');
    expect(whole.scrollWidth).toBeLessThanOrEqual(whole.clientWidth);
    expect(whole.getBoundingClientRect().height).toBeGreaterThan(30);
    expect(whole.innerText.replace(/\s/g, '')).toContain(longTrackCode);
  });
});

describe('a long press on a code of the detail', () => {
  async function press(testId: string, ms: number) {
    const target = pair(testId);
    const { left, top } = target.getBoundingClientRect();
    const at = { clientX: left + 5, clientY: top + 5, bubbles: true, pointerId: 1 };
    target.dispatchEvent(new PointerEvent('pointerdown', at));
    await new Promise((done) => setTimeout(done, ms));
    target.dispatchEvent(new PointerEvent('pointerup', at));
  }

  it.each([
    { name: 'copies the code itself on the detail', whole: true, ms: longPressMs + 150, copied: ['AS-0042'] },
    { name: 'copies nothing on a short tap', whole: true, ms: 80, copied: [] },
    { name: 'copies nothing on the card', whole: false, ms: longPressMs + 150, copied: [] },
  ])('$name', async ({ whole, ms, copied }) => {
    const clipboard = new RecordingClipboard();
    overridePorts({ clipboard });
    const screen = await show(whole);
    await press('cargo-ticket', ms);
    expect(clipboard.copied).toEqual(copied);
    await screen.unmount();
  });
});
