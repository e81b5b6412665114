/*
 * Builds the fixture's playlist of network tracks from pairs of title and artist. Each pair gives
 * both the displayed info and the address, so editing a title also changes the file it points to.
 * The tracks keep the order of the list, and each call makes new records.
 */
import { buildSettings } from '../../../config/settings';
import { AudioSourceType, type AudioTrack } from '../../../config/types';

export const SINGER = 'Lucía Varela';
const FEATURED = 'Tomás Ferrer';

const titles: readonly (readonly [title: string, artist: string])[] = [
  ['Luz de Invierno', SINGER],
  ['Cartas al Mar', SINGER],
  ['Camino de Sal', SINGER],
  ['Noches de Papel', SINGER],
  ['El Último Tren', SINGER],
  ['Flor de Arena', SINGER],
  ['Bajo la Lluvia', SINGER],
  ['Siete Lunas', SINGER],
  ['Mi Ciudad Dormida', SINGER],
  ['Viento del Sur', SINGER],
  ['Agua Clara', SINGER],
  ['Tus Ojos de Otoño', SINGER],
  ['Canción para Ana', SINGER],
  ['Horizonte', SINGER],
  ['Fuego Lento', SINGER],
  ['La Casa Azul', SINGER],
  ['Despertar', SINGER],
  ['Sombras en la Plaza', SINGER],
  ['Río Abajo', SINGER],
  ['Madrugada', SINGER],
  ['Puerto Viejo', SINGER],
  ['Cielo de Cristal', SINGER],
  ['Hasta Mañana', SINGER],
  ['Volver a Empezar', `${SINGER} feat. ${FEATURED}`],
  ['Última Estrella', SINGER],
];

/** Address of a track on the archive host: the file name is the percent-encoded artist and title. */
export function trackAddress(host: string, artist: string, title: string): string {
  // Only the name is encoded, and the extension is added afterwards: the title "Río Abajo" becomes
  // "R%C3%ADo%20Abajo", and the separator becomes "%20-%20".
  return `${host}/download/lucia-varela-canciones/${encodeURIComponent(`${artist} - ${title}`)}.mp3`;
}

export const playlistTracks = (): readonly AudioTrack[] =>
  titles.map(([title, artist]) => ({
    sourceType: AudioSourceType.network,
    source: trackAddress(buildSettings.archiveHost, artist, title),
    info: { title, artist },
  }));
