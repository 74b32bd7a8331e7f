import { platform } from '../../platform';
import { contactInfo } from '../../services/endpoints';
import type { ContactDetailModel } from '../modles/contact_detail';
import { textForm } from '../rules/text_form';
import { useLoad } from './use_request';

const numbersOf = (record: ContactDetailModel) => ({
  whatsappNumber: textForm(record.whatsapp_mobile),
  callNumber: textForm(record.mobile_1),
});

/**
 * The service's contact numbers (`contactDetail`): the reply is read
 * whatever its status, and both numbers are set in one update as the text
 * forms of `whatsapp_mobile` and `mobile_1` ("null" for a missing member).
 * Both are empty until a reply arrives; a request without a usable reply
 * leaves them as they were. Loaded when the screen is created unless `auto`
 * is false; `contactDetail` loads them again.
 */
export function useContactDetail({ auto = true }: { auto?: boolean } = {}) {
  const { data, reload } = useLoad(contactInfo, numbersOf, { auto });
  return {
    whatsappNumber: data?.whatsappNumber ?? '',
    callNumber: data?.callNumber ?? '',
    contactDetail: reload,
  };
}

function launch(url: string) {
  platform.urlLauncher.launch(url).catch(() => undefined);
}

/** The address that opens a WhatsApp chat with the number. */
export function whatsappAddress(whatsappNumber: string): string {
  return `whatsapp://send?phone=${whatsappNumber}&text=`;
}

/** Opens a WhatsApp chat with the number; what the launcher answers is not looked at. */
export function makeOpenWhatsapp(whatsappNumber: string) {
  launch(whatsappAddress(whatsappNumber));
}

/** Opens the phone's dialler with the number; what the launcher answers is not looked at. */
export function makeCall(callNumber: string) {
  launch(`tel:+${callNumber}`);
}
