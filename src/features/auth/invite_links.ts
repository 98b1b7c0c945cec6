/** Links and numbers that sign-in screens take from the user. */
export const InviteLinks = Object.freeze({
  /**
   * The typed number in international form, or null when it is not a valid number: separators go, a leading "00"
   * becomes "+", a leading "0" becomes "+62", and a leading "62" gets its "+".
   */
  normalizePhone(typed: string): string | null {
    let phone = typed.replace(/[\s\-().]/g, "");
    if (phone.startsWith("00")) phone = `+${phone.slice(2)}`;
    else if (phone.startsWith("0")) phone = `+62${phone.slice(1)}`;
    if (!phone.startsWith("+") && phone.startsWith("62")) phone = `+${phone}`;
    return /^\+[1-9][0-9]{7,14}$/.test(phone) ? phone : null;
  },
});
