/** WhatsApp's web click-to-chat address, used when no number is known or the app is missing. */
export const WHATSAPP_WEB = 'https://wa.me/';

/** The chat with the first number, or the web address without a number; the text percent-encoded. */
export function whatsappLink(numbers: readonly string[], text: string, web: string = WHATSAPP_WEB): string {
  const encoded = encodeURIComponent(text);
  const [first] = numbers;
  if (first !== undefined && first.trim() !== '') return `whatsapp://send?phone=${encodeURIComponent(first.trim())}&text=${encoded}`;
  return `${web}?text=${encoded}`;
}
