import { platform } from '../platform';
import { contactInfo } from '../services/endpoints';
import type { ScreenHandle } from './navigation';
import { textForm } from './text_form';

/**
 * Loads the service's contact details and hands over the text form of its
 * WhatsApp number, whatever the reply's status. A request without a usable
 * reply leaves the number as it was; a reply after the screen closed is dropped.
 */
export async function contactDetail(nav: ScreenHandle, setWhatsappNumber: (n: string) => void) {
  const result = await contactInfo();
  if (result.kind !== 'ok' || !nav.isMounted()) return;
  setWhatsappNumber(textForm(result.value.whatsapp_mobile));
}

/** The address that opens a WhatsApp chat with the number. */
export function whatsappAddress(whatsappNumber: string): string {
  return `whatsapp://send?phone=${whatsappNumber}&text=`;
}

/** Opens a WhatsApp chat with the number; what the launcher answers is not looked at. */
export function makeOpenWhatsapp(whatsappNumber: string) {
  platform.urlLauncher.launch(whatsappAddress(whatsappNumber)).catch(() => undefined);
}
