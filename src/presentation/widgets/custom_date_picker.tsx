import { useEffect, useEffectEvent, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { format } from 'date-fns';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useControlTexts } from '../../config/localization/control_texts';
import {
  dateLocaleFor,
  formatCompactDate,
  formatFullDate,
  formatMediumDate,
  formatMonthYear,
  parseCompactDate,
} from '../../config/localization/date_formats';
import { useLocale } from '../../config/localization/language_notifier';
import { Icon } from './icon';
import styles from './custom_date_picker.module.css';

export interface CustomDatePickerProps {
  isOpen: boolean;
  /** Preselected day; today when absent. Brought into [first, last]. */
  initial?: Date;
  /** First selectable day. */
  first: Date;
  /** Last selectable day. */
  last: Date;
  /** Called once per opening: the chosen day (midnight, local time), or null when cancelled. */
  onClose: (date: Date | null) => void;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

function clamp(date: Date, first: Date, last: Date): Date {
  const day = startOfDay(date);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}

type Entry = { date: Date } | { error: 'invalid' | 'outOfRange' };

/** Reads typed text as day.month.year and checks it against the allowed days. */
export function readEnteredDate(text: string, first: Date, last: Date): Entry {
  const date = parseCompactDate(text.trim());
  if (date === null) return { error: 'invalid' };
  if (date < startOfDay(first) || date > startOfDay(last)) return { error: 'outOfRange' };
  return { date };
}

/**
 * The shared date picker: a modal dialog with a calendar of the current language (weeks from Monday)
 * and a text entry mode ("dd.mm.yyyy"). Render it always and drive it with `isOpen`:
 *
 *   <CustomDatePicker isOpen={open} first={first} last={today} initial={value}
 *     onClose={(date) => { setOpen(false); if (date) setValue(date); }} />
 */
export function CustomDatePicker(props: CustomDatePickerProps) {
  if (!props.isOpen) return null;
  return createPortal(<DatePickerDialog {...props} />, document.body);
}

function DatePickerDialog({ initial, first, last, onClose }: CustomDatePickerProps) {
  const texts = useControlTexts();
  const code = useLocale();
  const locale = dateLocaleFor(code);
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(() => clamp(initial ?? new Date(), first, last));
  const [month, setMonth] = useState(selected);
  const [entryMode, setEntryMode] = useState(false);
  const [entry, setEntry] = useState(() => formatCompactDate(selected));
  const [entryError, setEntryError] = useState<string | null>(null);
  const closed = useRef(false);

  const close = (date: Date | null) => {
    if (closed.current) return;
    closed.current = true;
    onClose(date);
  };
  const onBackPressed = useEffectEvent(() => close(null));

  useEffect(() => {
    panel.current?.focus();
    // The hardware back button closes the dialog before it reaches the page (Ionic's overlay priority).
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>)
        .detail;
      detail.register(100, onBackPressed);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const entryErrorText = (result: Entry): string | null => {
    if (!('error' in result)) return null;
    return result.error === 'invalid' ? texts.invalidDateFormatLabel : texts.dateOutOfRangeLabel;
  };

  const toggleMode = () => {
    if (!entryMode) {
      setEntry(formatCompactDate(selected));
      setEntryError(null);
      setEntryMode(true);
      return;
    }
    const result = readEnteredDate(entry, first, last);
    if ('date' in result) {
      setSelected(result.date);
      setMonth(result.date);
    }
    setEntryMode(false);
  };

  const confirm = () => {
    if (!entryMode) {
      close(selected);
      return;
    }
    const result = readEnteredDate(entry, first, last);
    const error = entryErrorText(result);
    if (error !== null || !('date' in result)) {
      setEntryError(error);
      return;
    }
    close(result.date);
  };

  return (
    // The later taps of a fast tap sequence on the field land here: they must not close what the first opened.
    <div className={styles.backdrop} onClick={(event) => (event.detail > 1 ? undefined : close(null))}>
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key === 'Escape') close(null);
        }}
      >
        <header className={styles.header}>
          <p id={titleId} className={styles.help}>
            {texts.datePickerHelpText}
          </p>
          <div className={styles.headline}>
            <p className={styles.selected} aria-live="polite">
              {formatMediumDate(selected, code)}
            </p>
            <button
              type="button"
              className={styles.modeButton}
              onClick={toggleMode}
              aria-label={entryMode ? texts.calendarModeButtonLabel : texts.inputDateModeButtonLabel}
            >
              <Icon name={entryMode ? 'calendar' : 'create'} />
            </button>
          </div>
        </header>

        {entryMode ? (
          <form
            className={styles.entry}
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              confirm();
            }}
          >
            <label className={styles.entryLabel}>
              <span>{texts.dateInputLabel}</span>
              <input
                className={styles.entryInput}
                value={entry}
                inputMode="decimal"
                autoComplete="off"
                placeholder="dd.mm.yyyy"
                aria-invalid={entryError !== null}
                aria-describedby={entryError !== null ? `${titleId}-error` : undefined}
                onChange={(event) => {
                  setEntry(event.target.value);
                  setEntryError(null);
                }}
                autoFocus
              />
            </label>
            {entryError !== null && (
              <p id={`${titleId}-error`} className={styles.entryError} role="alert">
                {entryError}
              </p>
            )}
          </form>
        ) : (
          <DayPicker
            className={styles.calendar}
            mode="single"
            required
            locale={locale}
            weekStartsOn={1}
            selected={selected}
            onSelect={(date: Date | undefined) => date && setSelected(startOfDay(date))}
            month={month}
            onMonthChange={setMonth}
            startMonth={first}
            endMonth={last}
            disabled={[{ before: startOfDay(first) }, { after: startOfDay(last) }]}
            captionLayout="dropdown"
            formatters={{
              formatCaption: (date) => formatMonthYear(date, code),
              formatWeekdayName: (date) => texts.narrowWeekdays[date.getDay()] ?? '',
              formatMonthDropdown: (date) => format(date, 'LLLL', { locale }),
              formatYearDropdown: (date) => String(date.getFullYear()),
            }}
            labels={{
              labelNext: () => texts.nextMonthTooltip,
              labelPrevious: () => texts.previousMonthTooltip,
              labelMonthDropdown: () => texts.selectMonthSemanticsLabel,
              labelYearDropdown: () => texts.selectYearSemanticsLabel,
              labelGrid: (date) => formatMonthYear(date, code),
              labelWeekday: (date) => format(date, 'cccc', { locale }),
              labelDayButton: (date, modifiers) =>
                `${modifiers.today ? `${texts.currentDateLabel}, ` : ''}${formatFullDate(date, code)}`,
            }}
          />
        )}

        <footer className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => close(null)}>
            {texts.cancelButtonLabel}
          </button>
          <button type="button" className={styles.action} onClick={confirm}>
            {texts.okButtonLabel}
          </button>
        </footer>
      </div>
    </div>
  );
}
