import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { deviceInfo, getAppVersionName } from '../../core/device.ts';
import type { DataMediaUploaded } from '../../core/interfaces/records/index.ts';
import { bytesToBase64 } from '../../core/utils/base64.ts';
import { getDeviceIDUuid } from '../device_uuid.ts';

/** The model as the maker names it: "Pixel 7" of Google is "Google Pixel 7"; "Galaxy" models already carry it. */
export function phoneModel(): string {
  const facts = deviceInfo();
  const maker = facts?.maker ?? '';
  const model = facts?.model ?? '';
  return model.startsWith(maker) ? model : `${maker} ${model}`;
}

/** The first keys of every ticket body; "os_version" stays "android", which the server expects. */
export function ticketHead(fields: {
  category: number | undefined;
  memberId: string | undefined;
  memberName: string | undefined;
  email: string | undefined;
  phone: string | undefined;
}): DataDynamic {
  return new DataDynamic()
    .set('category', fields.category)
    .set('member_id', fields.memberId)
    .set('member_name', fields.memberName)
    .set('member_email', fields.email)
    .set('member_phone', fields.phone)
    .set('os_version', 'android')
    .set('phone_model', phoneModel())
    .set('app_version', getAppVersionName());
}

/** One new ticket and the body it is sent as. */
export class SupportTicketData {
  constructor(
    readonly fields: {
      readonly email: string;
      readonly phone: string;
      readonly message: string;
      readonly categoryId: number | undefined;
      readonly fullName: string;
      readonly user: DataDynamic | undefined;
      readonly picture?: DataMediaUploaded | undefined;
    },
  ) {}

  createDataDynamic(): DataDynamic {
    const { email, phone, message, categoryId, fullName, user, picture } = this.fields;
    return ticketHead({
      category: categoryId,
      memberId: user?.getString('member_id'),
      memberName: fullName,
      email,
      phone,
    })
      .set('message_text', message)
      .set('generated_user_id', getDeviceIDUuid())
      .set('image', picture === undefined ? undefined : bytesToBase64(picture.bytes));
  }
}
