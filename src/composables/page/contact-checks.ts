/**
 * The contact form's checks, in the order they run; the first that fails
 * names what to mend, and nothing is sent. A visitor must leave a way to be
 * answered (telephone or e-mail); a logged-in user is answered in the app.
 */

export interface ContactFields {
  /** The chosen category code; empty while none is chosen. */
  type: string;
  telephone: string;
  email: string;
  content: string;
}

/** The lengths a telephone number may have: a short service number or a mobile number. */
const TELEPHONE_LENGTHS = [5, 11];

/** The first failed check's message, or '' when the form may be sent. */
export function contactCheck(fields: ContactFields, logged: number): string {
  if (fields.type === '') return '请点选联系分类';
  if (logged === 0) {
    const { telephone, email } = fields;
    if (telephone !== '' && !TELEPHONE_LENGTHS.includes(telephone.length)) return '手机号码格式不对';
    if (telephone !== '' && !telephone.startsWith('1')) return '手机号码格式不对';
    if (telephone === '' && email === '') return '手机或邮箱请填写一项';
    if (email !== '' && !email.includes('@')) return '电子邮箱格式不对';
  }
  // A description of blanks says nothing; the service would refuse it too.
  if (fields.content.trim() === '') return '请填写您所遇到的问题';
  return '';
}
