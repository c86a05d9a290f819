/**
 * Turns the recognised name line into a name to match against the species names.
 * `isNidoranFemale` is asked only when the text names a Nidoran, whose two species
 * share one name on screen.
 */
export function cleanName(text: string, isNidoranFemale: () => boolean): string {
  let name = text.trim();
  // A trailing number is the game's level or a nickname's counter, never part of a name.
  name = name.replace(/ [0-9]+$/, '');
  const characters = Array.from(name);
  if (characters.length === 14 && /^[0-9]{2}$/.test(characters.slice(12).join(''))) {
    const head = characters.slice(0, 12).join('');
    if (!/[\n\r]/.test(head)) name = head;
  }
  name = name.replaceAll(' ', '');
  name = name.replaceAll('1', 'l').replaceAll('0', 'o');
  // The names the game suggests for Eevee's evolutions are Eevee's family.
  name = name.replace('Sparky', 'Eevee').replace('Rainer', 'Eevee').replace('Pyro', 'Eevee');
  if (/^bee/i.test(name)) name = 'Beedrill';
  if (/nidora/i.test(name)) name = isNidoranFemale() ? 'Nidoran\u2640' : 'Nidoran\u2642';
  return name;
}
