import { encodeValue } from '../core/wire';

/** The WhatsApp click-to-chat address for a phone number; no number leaves `phone=` empty. */
export function chatAddress(phone: unknown): string {
  return `https://api.whatsapp.com/send?phone=${encodeValue(phone)}`;
}
