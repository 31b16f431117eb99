/*
 * Draws the sticker picker that stands where the soft keyboard would be. The outer component owns
 * the cubit for one mount and works out the height; until the cubit exists it draws only an empty
 * box. The inner component follows the cubit's state and draws both the pack tabs and the grid
 * from it, so neither keeps a selection of its own. A tap on a pack goes to the cubit and comes
 * back as new state, while a tap on a sticker passes text built by the cubit to `onSend`.
 */
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import {
  ChangeNotifier,
  useCubitState,
  useListenable,
  useOwnedHolder,
  useProviderOpt,
} from '../../../platform/kit/index.ts';
import { keyboardHeightFloor, KeyboardHeightNotifierKey } from '../../providers/keyboard_height.ts';
import { useRouterOpt } from './use_router_opt.ts';
import { runUrl } from '../../utils/route/run_url.ts';
import { tr } from '../../utils/tr_seam.ts';
import { cssColor, white } from '../../utils/themes/argb.ts';
import { primaryColor } from '../../utils/themes/theme_accessors.ts';
import { useThemeColors } from '../../utils/themes/use_theme_colors.ts';
import { WidgetImage } from '../image/widget_image.tsx';
import { StickerKeyboardCubit, type StickerMenuSource } from './sticker_keyboard_cubit.ts';

// Stands in for the notifier outside a keyboard-height provider; it never changes.
const noKeyboard = new ChangeNotifier();

/** The sticker area takes the soft keyboard's place: the largest keyboard seen, else the floor height. */
function useStickerKeyboardHeight(): number {
  const notifier = useProviderOpt(KeyboardHeightNotifierKey);
  // Hooks must run on every render, so a missing notifier is replaced with a silent one instead of
  // skipping the call.
  useListenable(notifier ?? noKeyboard);
  // The floor height applies only where there is no notifier. A notifier's own value is used as it
  // is, even 0, because `??` replaces only null and undefined.
  return notifier?.bottom ?? keyboardHeightFloor;
}

export interface StickerKeyboardWidgetProps {
  readonly onSend: (text: string) => Promise<void>;
  readonly source?: StickerMenuSource | undefined;
}

/** The server's sticker packs as tabs over the selected pack's grid; a tap sends the sticker's text form. */
export function StickerKeyboardWidget({ onSend, source }: StickerKeyboardWidgetProps) {
  // One holder per mount: `source` is read when it is made. It starts a tick later, so the holder of StrictMode's
  // simulated first mount, closed at once, asks for nothing.
  const cubit = useOwnedHolder(() => {
    const made = new StickerKeyboardCubit(source);
    queueMicrotask(() => {
      if (!made.isClosed) made.start();
    });
    return made;
  }, []);
  const height = useStickerKeyboardHeight();
  // The placeholder has the same height as the finished keyboard, so the layout around it does not
  // jump when the cubit arrives.
  if (cubit === undefined) return <Box data-testid="sticker-keyboard" sx={{ height }} />;
  return <StickerKeyboard cubit={cubit} onSend={onSend} height={height} />;
}

interface StickerKeyboardProps {
  readonly cubit: StickerKeyboardCubit;
  readonly onSend: (text: string) => Promise<void>;
  readonly height: number;
}

function StickerKeyboard({ cubit, onSend, height }: StickerKeyboardProps) {
  const state = useCubitState(cubit);
  const colors = useThemeColors();
  const theme = useTheme();
  const router = useRouterOpt();

  // Draws one tab button for a pack or the shop. `limit` is compared with undefined rather than
  // tested for truth, so a limit of 0 is still shown under the picture.
  const tab = (key: string, label: string, selected: boolean, picture: string, onTap: () => void, limit?: number) => (
    <ButtonBase
      key={key}
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{ width: 50, height: '100%', flexShrink: 0, gap: '2px' }}
      style={{ background: cssColor(selected ? primaryColor(theme) : colors.myMessageColor) }}
    >
      <WidgetImage source={picture} width={24} height={24} tint={white} />
      {limit !== undefined && <Typography sx={{ color: 'white', fontSize: 12 }}>{limit}</Typography>}
    </ButtonBase>
  );

  // In any state but `loaded` there are no packs and the index falls back to 0, which leaves the
  // tab row out and the grid empty.
  const loaded = state.kind === 'loaded' ? state : undefined;
  const packs = loaded?.packs ?? [];
  const selected = loaded?.selectedPackIndex ?? 0;
  const first = selected === 0;
  // Each button is 2 px larger than its picture: 48 in 50 for the first pack, 80 in 82 for the
  // others.
  const [side, boxSide] = first ? [48, 50] : [80, 82];
  return (
    <Box data-testid="sticker-keyboard" sx={{ height, display: 'flex', flexDirection: 'column' }}>
      {packs.length > 0 && (
        <Box role="tablist" sx={{ display: 'flex', height: 50, flexShrink: 0, overflowX: 'auto' }}>
          {packs.flatMap((pack, i) => {
            const picture = i === 0 ? 'ic_chat_stickers_svg' : cubit.createStickerTypeImageUrl(i);
            const own = tab(
              `pack${String(i)}`,
              tr('sticker_pack').replace('%d', String(i + 1)),
              i === selected,
              picture,
              () => {
                cubit.onStickerTypeTap(i);
              },
              pack.publishLimitLeft,
            );
            // The shop tab goes right after the first pack, so three packs give pack 0, shop, pack
            // 1, pack 2. It is never marked selected and takes no index, so `i` still matches the
            // cubit's pack numbers.
            if (i !== 0) return [own];
            const shop = tab('shop', tr('sticker_store'), false, 'stickers_shop_svg', () => {
              // Without a router above, a tap on the shop does nothing.
              if (router !== undefined) void runUrl(router, '/store/5');
            });
            return [own, shop];
          })}
        </Box>
      )}
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: '14px',
          pt: '8px',
          pb: '16px',
          alignContent: 'flex-start',
        }}
      >
        {(packs[selected]?.stickers ?? []).map((id, index) => (
          <ButtonBase
            key={id}
            aria-label={tr('sticker_number').replace('%d', String(index + 1))}
            onClick={() => {
              // The cubit is asked by position in the grid, not by sticker id, so the grid must
              // keep the order of the selected pack. A rejected send is dropped here so that it
              // does not become an unhandled rejection; anything the member should see of it has
              // to come from `onSend`.
              void onSend(cubit.createStickerMessageText(index)).catch(() => undefined);
            }}
            sx={{ width: boxSide, height: boxSide }}
          >
            <WidgetImage source={cubit.createStickerUrl(index)} width={side} height={side} fit="contain" />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
