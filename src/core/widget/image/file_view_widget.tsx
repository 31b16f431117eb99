/*
 * Shows one row for an attached file, and opens or shares that file on tap. The link becomes a
 * RemoteFile that is kept while the link stays the same, and the name, the icon, the size and both
 * actions read from that one object. The row is drawn at once with an empty space for the size,
 * which an effect asks for and fills in later. Both taps end in the same routine, which shows
 * progress, awaits the file and reports a failure.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { readableFileSize } from '../../extensions/num_extensions.ts';
import { showMessage } from '../../popup/message_dialogs.tsx';
import { hideProgress, showProgress } from '../../popup/progress.ts';
import { RemoteFile } from '../../utils/file_utils/remote_file.ts';
import { devLog } from '../../utils/dev/dev_log.ts';
import { ImageHelper } from '../../utils/image/image_helper.ts';
import { cssColor, useThemeColors } from '../../utils/themes/index.ts';
import { tr } from '../../utils/tr_seam.ts';
import { Tapper } from '../common/tapper.tsx';
import { WidgetImage } from './widget_image.tsx';

const typeIcons: Readonly<Record<string, string>> = {
  mp3: 'file_type_icon_mp3',
  txt: 'file_type_icon_txt',
  docx: 'file_type_icon_docx',
  doc: 'file_type_icon_docx',
  xls: 'file_type_icon_xlsx',
  xlsx: 'file_type_icon_xlsx',
  rtf: 'file_type_icon_rtf',
  pdf: 'file_type_icon_pdf',
};

/** The file-type picture, by exact, case-sensitive extension. */
export function fileTypeIcon(extension: string): string {
  // hasOwn keeps inherited names out: an extension such as "constructor" would otherwise find a
  // function of Object.prototype. "PDF" in capitals also gets the unknown picture.
  return Object.hasOwn(typeIcons, extension) ? (typeIcons[extension] ?? '') : 'file_type_icon_unknown';
}

/** The name before its last "."; a name without one is shown whole, without a repeated extension. */
function splitName(file: RemoteFile): { base: string; extension: string | undefined } {
  const name = file.fileName;
  const dot = name.lastIndexOf('.');
  // "report.final.pdf" gives the base "report.final". A leading dot counts too, so ".env" has an
  // empty base and shows only its extension.
  return dot < 0 ? { base: name, extension: undefined } : { base: name.slice(0, dot), extension: file.fileExtension };
}

/** The size, asked once per shown row; nothing until it is known or when it cannot be. */
function useFileSize(file: RemoteFile): number | undefined {
  // The file is stored beside its bytes, so that an answer can be matched to the file it was asked
  // for.
  const [size, setSize] = useState<{ file: RemoteFile; bytes: number } | undefined>();
  useEffect(() => {
    let live = true;
    file.getFileSize().then(
      (bytes) => {
        // An undefined answer leaves the state alone, so the row keeps its blank space; so does a
        // rejected one, which is only logged.
        if (live && bytes !== undefined) setSize({ file, bytes });
      },
      (error: unknown) => {
        devLog(`file size of ${file.fileName}: ${String(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [file]);
  // After a link change the first render still holds the old file's state; comparing identities
  // hides that size without a reset.
  return size?.file === file ? size.bytes : undefined;
}

/** A failed download ends like a failed call: the member hears of it, and nothing is kept. */
async function handOver(file: RemoteFile, toShare: boolean): Promise<void> {
  showProgress();
  // Stays false both when the call throws and when it answers false, so one message below covers
  // both.
  let handed = false;
  try {
    handed = await file.openFileByUrl({ toShare });
  } catch (error) {
    devLog(`open ${file.fileName}: ${String(error)}`);
  }
  // The message is not awaited, so the progress goes away without waiting for it to be answered.
  if (!handed) void showMessage(tr('update_error'), []);
  hideProgress();
}

export interface FileViewWidgetProps {
  /** A file address or a server path. */
  readonly link: string;
}

/** An attached file's row: its type picture, its name, its size and a share button; a tap opens it. */
export function FileViewWidget({ link }: FileViewWidgetProps) {
  // The memo is needed: the file's identity drives the size effect. A new object per render would
  // never match the stored size and would ask again after every answer.
  const file = useMemo(() => new RemoteFile(ImageHelper.replaceUrl(link)), [link]);
  const size = useFileSize(file);
  const { secondaryTextColor, linkTextColor } = useThemeColors();
  const { base, extension } = splitName(file);
  const open = () => {
    void handOver(file, false);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', height: 40, fontSize: 12 }}>
      <Tapper onTap={open} label={file.fileName} sx={{ width: 40, height: 40, flex: 'none' }}>
        <WidgetImage source={fileTypeIcon(file.fileExtension)} width={40} height={40} fit="contain" />
      </Tapper>
      <Box
        sx={{
          ml: '8px',
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        <Tapper onTap={open} sx={{ display: 'flex', minWidth: 0, maxWidth: '100%', width: 'auto' }}>
          <Typography component="span" noWrap sx={{ fontSize: 'inherit', minWidth: 0 }}>
            {base}
          </Typography>
          {extension !== undefined && (
            <Typography component="span" sx={{ fontSize: 'inherit', flex: 'none', whiteSpace: 'nowrap' }}>
              .{extension}
            </Typography>
          )}
        </Tapper>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {size === undefined ? (
            <Box data-testid="file-size" sx={{ width: 45 }} />
          ) : (
            <Typography
              data-testid="file-size"
              component="span"
              sx={{ fontSize: 'inherit', whiteSpace: 'pre', color: cssColor(secondaryTextColor) }}
            >
              {`${readableFileSize(size)}  -  `}
            </Typography>
          )}
          <Tapper
            onTap={() => {
              void handOver(file, true);
            }}
            sx={{ width: 'auto' }}
          >
            <Typography component="span" sx={{ fontSize: 'inherit', fontWeight: 500, color: cssColor(linkTextColor) }}>
              {tr('link_menu_share')}
            </Typography>
          </Tapper>
        </Box>
      </Box>
    </Box>
  );
}
