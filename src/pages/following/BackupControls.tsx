/*
 * Renders two buttons and a hidden file input, and leaves reading and writing the backup to
 * `follows`. Import puts its result into `told`, while export does so only when it has no text to
 * write. The paragraph at the end shows that message, as an alert after a failure and as a status
 * otherwise.
 */
import { useRef, useState } from 'react';
import { follows } from '../../base/follows.ts';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { downloadFile } from '../../utils/downloadFile.ts';
import { formatPattern } from '../../utils/formatPattern.ts';
import { BarButton } from '../../components/keptList/BarButton.tsx';

/**
 * "Export" writes one file of the saved events and the follows; "Import" merges such a file in and tells what it
 * added, or why it refused the file.
 */
export function BackupControls() {
  const picker = useRef<HTMLInputElement>(null);
  const [told, setTold] = useState<{ ok: boolean; message: string } | undefined>();
  const exportFile = async () => {
    const text = await follows.exportText();
    // Without a text there is nothing to write, so the reason is shown and no download starts.
    if (text === undefined) {
      setTold({ ok: false, message: 'This browser does not let Velmora keep anything on this device.' });
      return;
    }
    downloadFile(`velmora-${formatPattern(new Date(), 'yyyy-MM-dd')}.json`, 'application/json', text);
  };
  const importFile = async (file: File | undefined) => {
    // No file was chosen, so the last message stays.
    if (file === undefined) return;
    setTold(await follows.importFile(file));
    // A file input fires no change event when the same file is picked again; emptying it lets the
    // user import that file a second time.
    if (picker.current) picker.current.value = '';
  };
  return (
    <>
      <BarButton onClick={() => void exportFile()}>Export</BarButton>
      <BarButton onClick={() => picker.current?.click()}>Import</BarButton>
      <input
        ref={picker}
        type="file"
        accept="application/json,.json"
        className="visually-hidden"
        tabIndex={-1}
        aria-label="Import a file of saved events and follows"
        onChange={(change) => void importFile(change.target.files?.[0])}
      />
      <p className="following-transfer" role={told?.ok === false ? 'alert' : 'status'}>
        {told === undefined ? '' : ThemeHelper.subtitle1Text(told.message, { color: told.ok ? ThemeHelper.grey8e : ThemeHelper.titleColor })}
      </p>
    </>
  );
}
