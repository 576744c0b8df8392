// A field's accessible name goes on with the value it shows; tests find it by its label.
export function startingWith(label: string) {
  const words = label.trim().split(/\s+/).map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${words.join('\\s+')}(\\s|$)`);
}
