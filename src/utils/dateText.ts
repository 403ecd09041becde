// The platform's fixed numeric date and time forms, written without a formatting library so the
// start path stays small. Local time, as the platform expects.

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" */
export function isoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "HH:mm:ss" */
export function clockTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "HH:mm" */
export function clockMinutes(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
