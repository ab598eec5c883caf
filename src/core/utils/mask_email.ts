/** E-mail masked for display: "jdoe@gmail.com" -> "j**e@g****.com". */
export function maskEmail(email: string): string {
  if (!email) return '';
  const parts = email.split('@');
  if (parts.length !== 2) return email;
  const [local, domain] = parts;
  // Local parts of one or two characters stay as they are.
  const maskedLocal =
    local.length >= 3 ? local[0] + '*'.repeat(local.length - 2) + local[local.length - 1] : local;
  const labels = domain.split('.');
  if (labels.length < 2) return email;
  const first = labels[0];
  const maskedFirst = first.length >= 2 ? first[0] + '*'.repeat(first.length - 1) : first;
  // Labels between the first and the last are dropped: the domain mail.example.com becomes
  // m***.com.
  return `${maskedLocal}@${maskedFirst}.${labels[labels.length - 1]}`;
}
