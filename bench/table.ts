/** The figures as a short two-column table, nested figures flattened as `name.key`. */
export function printTable(figures: Record<string, unknown>, unmeasured: Record<string, string>) {
  const rows: [string, string][] = [];
  for (const [name, value] of Object.entries(figures)) {
    // Lists such as the raw samples stay out of the table; they are too long for a cell.
    if (Array.isArray(value)) continue;
    // typeof null is also 'object', hence the null test first. A value { ios: 900 } under
    // native_bundle_kb becomes the row native_bundle_kb.ios.
    if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value))
        rows.push([`${name}.${key}`, String(inner)]);
    } else if (value === null) {
      rows.push([name, `null (${unmeasured[name] ?? 'not measured'})`]);
    } else {
      rows.push([name, String(value)]);
    }
  }
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log('');
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
}
