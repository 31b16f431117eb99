/*
 * Draws a wrapping row of small outlined chips, one per file, closed by a divider.
 * PostAttachHelper sorts each file into a slide type, chipLooks turns the type into a label key
 * and a colour, and a tap hands the file's src to runUrl.
 */
import { Box, ButtonBase, Divider } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { cssColor, isDarkTheme, lighten, type Color } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { DataPostFileSlideType, PostAttachHelper } from '../post_attach_helper.ts';

/**
 * Typed as a full Record, so a slide type added to the helper fails to compile until it has a look
 * here. Both receipt types share the look of a document.
 */
const chipLooks: Readonly<Record<DataPostFileSlideType, { key: string; color: Color }>> = {
  Image: { key: 'post_attach_image', color: 0xff00d656 },
  Audio: { key: 'post_attach_audio', color: 0xffc83ff1 },
  Video: { key: 'post_attach_video', color: 0xffff5274 },
  Cheque: { key: 'post_attach_doc', color: 0xff00aaff },
  ChequeImage: { key: 'post_attach_doc', color: 0xff00aaff },
  Document: { key: 'post_attach_doc', color: 0xff00aaff },
};

/** The post's plain attachments as chips of their kind; a tap opens the file. */
export function WidgetItemAttaches({ files }: { readonly files: readonly DataDynamic[] }) {
  const router = useRouterOpt();
  const dark = isDarkTheme(useTheme());
  return (
    <Box sx={{ px: '16px', pt: '4px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
        {files.map((file, index) => {
          const look = chipLooks[PostAttachHelper.getSlideType(file)];
          // The same colour is used for border and text; on a dark theme it is lightened by 20 to
          // stand out.
          const color = cssColor(dark ? lighten(look.color, 20) : look.color);
          return (
            <ButtonBase
              key={file.getInt('id') ?? `at ${String(index)}`}
              onClick={() => {
                // Without a router a tap does nothing; a file without a src passes an empty
                // address on.
                if (router !== undefined) void runUrl(router, file.getString('src') ?? '');
              }}
              sx={{
                height: 30,
                borderRadius: '15px',
                border: `1px solid ${color}`,
                color,
                fontSize: 10,
                px: '8px',
                textTransform: 'uppercase',
              }}
            >
              {tr(look.key).toUpperCase()}
            </ButtonBase>
          );
        })}
      </Box>
      <Divider sx={{ mt: '6px' }} />
    </Box>
  );
}
