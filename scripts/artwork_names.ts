// The names the app asks the resource server for, with the Material Design icon drawn for each; kept apart
// from the drawing so the stand-in's directory lists them without loading the icon set.

/** Tab animations under the packaged paths the app asks for. */
export const tabIcons: Readonly<Record<string, string>> = {
  'packages/mlm_main/assets/ic_tab_feed.riv': 'mdiNewspaperVariantOutline',
  'packages/mlm_main/assets/ic_tab_store.riv': 'mdiStorefrontOutline',
  'assets/marlintide/ic_tab_mt.riv': 'mdiCrownOutline',
  'packages/mlm_main/assets/ic_tab_report.riv': 'mdiChartBoxOutline',
  'packages/mlm_main/assets/ic_tab_payout.riv': 'mdiWalletOutline',
};

/** Vector pictures packaged with the app under these paths, drawn as one black icon. */
export const packagedIcons: Readonly<Record<string, string>> = {
  // The picture box of a new support ticket.
  'packages/core/assets/ic_add_doc_image.svg': 'mdiImagePlusOutline',
};

/** App resources drawn as one black icon, which the app tints. */
export const resourceIcons: Readonly<Record<string, string>> = {
  ic_post_share2_svg: 'mdiShareVariantOutline',
  ic_post_share2_andr_svg: 'mdiShareVariant',
  ic_profile2_svg: 'mdiAccountCircleOutline',
  ic_info_circle2_svg: 'mdiInformationOutline',
  ic_info_square_svg: 'mdiInformationBoxOutline',
  ic_menu_more2_svg: 'mdiDotsHorizontal',
  ic_post_comments2_svg: 'mdiCommentOutline',
  ic_tab_report3_svg: 'mdiChartBoxOutline',
  ic_language2_svg: 'mdiTranslate',
  ic_baned2_svg: 'mdiAccountCancelOutline',
  ic_theme2_svg: 'mdiThemeLightDark',
  ic_notification3_svg: 'mdiBellOutline',
  ic_privacy2_svg: 'mdiShieldLockOutline',
  ic_logout2_svg: 'mdiLogout',
  ic_remove_account2_svg: 'mdiAccountRemoveOutline',
  ic_support_v2_svg: 'mdiFaceAgent',
  ic_support2_svg: 'mdiFaceAgent',
  ic_app_version2_svg: 'mdiInformationOutline',
  ic_privacy_policy2_svg: 'mdiFileDocumentOutline',
  ic_agreement2_svg: 'mdiHandshakeOutline',
  ic_appexit_svg: 'mdiExitToApp',
  add_photo_svg: 'mdiCameraPlusOutline',
  ic_chat_stickers_svg: 'mdiStickerEmoji',
  ic_chat_attach_svg: 'mdiPaperclip',
  ic_chat_send_svg: 'mdiSend',
  stickers_shop_svg: 'mdiStickerPlusOutline',
  ic_quorix_currency_svg: 'mdiAlphaQCircleOutline',
  // The chats list: the new chat button, the archive row and the slide actions.
  ic_create_chat_svg: 'mdiMessagePlusOutline',
  archive_svg: 'mdiArchiveOutline',
  ic_add_archive_svg: 'mdiArchiveArrowDownOutline',
  ic_remove_archive_svg: 'mdiArchiveArrowUpOutline',
  ic_action_delete2_svg: 'mdiDeleteOutline',
  dravo_currency_svg: 'mdiAlphaDCircleOutline',
  // The stores lists and the marketplace.
  ic_settings_v2_svg: 'mdiCogOutline',
  ic_post_likeoff2_svg: 'mdiHeartOutline',
  ic_marker_location_svg: 'mdiMapMarkerOutline',
  category_favorites2_png: 'mdiStorefrontOutline',
  // The notification switches: friends, messages, orders, then the e-mail keys.
  'notification-settings_push_1_png': 'mdiAccountMultipleOutline',
  'notification-settings_push_2_png': 'mdiMessageOutline',
  'notification-settings_push_3_png': 'mdiPackageVariantClosed',
  'notification-settings_email__is_task__png': 'mdiEmailCheckOutline',
  'notification-settings_email__is_unsubscribe_all__png': 'mdiEmailOffOutline',
};

/** App resources drawn as compositions (banners, cards, a coloured icon). */
export const resourcePictures = [
  'ic_post_likeon2_svg',
  'baba_lucky_png',
  'qr_page_privilege_button_image_jpg',
  'qr_page_invite_button_image_jpg',
  'qr_page_invite_button_image_kickbacks_jpg',
  'qr_page_recipt_button_image_jpg',
] as const;
