import { WidgetImage } from '../../core/widget/image/widget_image.tsx';

/** The app currency's picture, drawn after every wallet amount. */
export function AppCurrencyPicture({ size }: { readonly size: number }) {
  return <WidgetImage source="quorix_balance2_svg" width={size} height={size} fit="contain" alt="" />;
}
