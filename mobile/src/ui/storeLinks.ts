/** A WhatsApp click-to-chat link to an Indian number, opening with the text. */
export function whatsAppUrl(number: string, text: string): string {
  return `https://wa.me/91${number}?text=${encodeURIComponent(text)}`;
}

/** A telephone link to an Indian number. */
export function telephoneUrl(number: string): string {
  return `tel:+91${number}`;
}

/** The store's WhatsApp click-to-chat link, opening with the greeting. */
export function whatsAppChatUrl(whatsappNumber: string): string {
  return whatsAppUrl(whatsappNumber, 'Hello Dravoni');
}

/** The telephone link of the store's helpline. */
export const helplineUrl = telephoneUrl;
