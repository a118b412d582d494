/*
 * Renders the backup section against a started prayerStore with file saving replaced by a mock.
 * The cases cover a failed save under either export button, the files handed over on success, and
 * a picked file whose reading rejects. Setup and teardown fix the clock and reset the mock around
 * each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prayerStore } from '../../../ledger';
import { NOW, record } from '../../../test/ledger/testRecord';
import { saveFile } from '../../../platform/fileSave';
import { BackupSection } from './BackupSection';

// Stands in for the real save, so each case decides whether and when it settles.
vi.mock('../../../platform/fileSave', () => ({ saveFile: vi.fn() }));

// The failures that the browser tests cannot bring about: a save that fails, a file that cannot be read.
describe('BackupSection failures', () => {
  beforeEach(() => {
    // Only Date is faked, which fixes the day in the file names while real timers keep running for
    // the asynchronous lookups.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    prayerStore.start(record());
  });
  afterEach(() => {
    vi.useRealTimers();
    // Drops the recorded calls and the promised result, so the next case counts its own calls from
    // zero.
    vi.mocked(saveFile).mockReset();
  });

  it.each(['Export Backup', 'Export Log (CSV)'])(
    'says so under "%s" when the file cannot be saved',
    async (label) => {
      // Holds the pending save's reject function, so the busy state can be checked before the save
      // fails.
      let fail: (failure: Error) => void = () => {};
      vi.mocked(saveFile).mockReturnValue(new Promise((_, reject) => (fail = reject)));
      render(<BackupSection />);
      const button = screen.getByRole('button', { name: label });
      fireEvent.click(button);
      expect(button.getAttribute('aria-busy')).toBe('true');
      await act(async () => fail(new Error('No space left')));
      expect(screen.getByRole('alert').textContent).toBe('The file could not be saved.');
      // The message has to sit directly after the pressed button, not merely somewhere in the
      // section.
      expect(button.nextElementSibling).toBe(screen.getByRole('alert'));
      expect(button.getAttribute('aria-busy')).toBeNull();
    },
  );

  it('names the day and the content of what it saves', async () => {
    vi.mocked(saveFile).mockResolvedValue();
    render(<BackupSection />);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Export Backup' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Export Log (CSV)' })));
    // Takes the first argument of each call, in the order the buttons were pressed.
    const [backup, log] = vi.mocked(saveFile).mock.calls.map(([file]) => file);
    expect(backup).toMatchObject({ name: 'mendara-backup-2026-03-09.json', type: 'application/json' });
    expect(JSON.parse(backup?.text ?? '')).toMatchObject({ state: prayerStore.current() });
    // The test record gives no log rows, so the CSV is its header line alone, ended by CRLF.
    expect(log).toEqual({
      name: 'mendara-log-2026-03-09.csv',
      type: 'text/csv',
      text: 'date,prayer,count,time\r\n',
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so when the picked file cannot be read, and changes nothing', async () => {
    const before = prayerStore.current();
    const { container } = render(<BackupSection />);
    const unreadable = { size: 10, text: () => Promise.reject(new Error('gone')) };
    const picker = container.querySelector('input[type="file"]') as HTMLInputElement;
    // Script cannot assign a plain array to an input's files, so the property is redefined on this
    // one element.
    Object.defineProperty(picker, 'files', { value: [unreadable] });
    // A pick arrives as a change event; this library's `fireEvent.change` would send an input event.
    await act(async () => {
      fireEvent(picker, new Event('change', { bubbles: true }));
    });
    expect((await screen.findByRole('alert')).textContent).toBe('This file could not be read.');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Compares identity, so even an equal but rebuilt state would fail.
    expect(prayerStore.current()).toBe(before);
  });
});
