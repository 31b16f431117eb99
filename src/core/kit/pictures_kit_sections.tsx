/*
 * Provides the blocks of the pictures page, each wrapped in the same labelled section. Tiles and
 * avatars turn resource names into addresses while rendering, so the page has to install the
 * resource source and load the directory before mounting them. The animation block talks to its
 * widget through the event bus instead of props, and the logo needs neither.
 */
import { Button, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { RiveUpdateEvent } from '../interfaces/events.ts';
import { sendEvent } from '../utils/events/event_bus.ts';
import { THREE_TILES_1x1_PRESET } from '../utils/image/image_quality_settings.ts';
import { createImageUrl } from '../utils/image/resized_url.ts';
import { resourceUrl } from '../utils/image/resource_url.ts';
import { WidgetQuorixLogo } from '../widget/common/widget_quorix_logo.tsx';
import { WidgetImage } from '../widget/image/widget_image.tsx';
import { WidgetImageUser } from '../widget/image/widget_image_user.tsx';
import { WidgetRive } from '../widget/image/widget_rive.tsx';

/** The animation the stand-in serves: "active" on slides its square to the right. */
export const kitAnimation = '/api/directory/app-resource/kit_slide.riv?app=mt';

/**
 * The label is used twice, as the visible heading and as the accessible name of the section
 * element.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Stack component="section" aria-label={label} spacing={1} sx={{ p: 2 }}>
      <Typography component="h2" variant="subtitle1">
        {label}
      </Typography>
      {children}
    </Stack>
  );
}

/**
 * The names are built from the numbers, so n = 2 asks for "ic_showcase_noimg_400300_2". Each tile
 * is a third of the row wide, so three of them fill it exactly.
 */
export function TilesSection() {
  return (
    <Section label="Tiles">
      <Stack direction="row">
        {[1, 2, 3].map((n) => (
          <WidgetImage
            key={n}
            source={createImageUrl(resourceUrl(`ic_showcase_noimg_400300_${n}`), THREE_TILES_1x1_PRESET)}
            alt={`Tile ${n}`}
            width="calc(100% / 3)"
            height={120}
            fit="cover"
          />
        ))}
      </Stack>
    </Section>
  );
}

/**
 * Covers a user picture with an address, one with name and surname but no address, one of type
 * "pet" with a name only, and a plain image given by its bare resource name.
 */
export function AvatarsSection() {
  return (
    <Section label="Avatars">
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <WidgetImageUser url={resourceUrl('ic_pet_placeholder_2')} size={48} alt="Photo" />
        <WidgetImageUser name="Anna" surname="Lee" size={48} />
        <WidgetImageUser name="Rex" size={48} type="pet" />
        <WidgetImage source="ic_post_likeon2_svg" width={24} height={24} alt="Like" />
      </Stack>
    </Section>
  );
}

export function AnimationSection() {
  return (
    <Section label="Animation">
      <WidgetRive asset={kitAnimation} width={100} height={100} activeInputs={['active']} />
      <Button
        variant="outlined"
        onClick={() => {
          // The event carries the same address constant and input name as the widget above;
          // changing either in one place only would leave the button addressing something else.
          sendEvent(new RiveUpdateEvent(kitAnimation, 'active', true));
        }}
      >
        Tap the tab again
      </Button>
    </Section>
  );
}

export function LogoSection() {
  return (
    <Section label="Logo">
      <WidgetQuorixLogo size={50} />
    </Section>
  );
}
