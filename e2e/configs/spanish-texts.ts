// The test configuration "search" with every runtime text in Spanish.
import type { RuntimeTexts } from '../../src/config/texts';
import type { AppConfig } from '../../src/config/types';
import { buildAppConfig as withSearch } from './search';

const ES: RuntimeTexts = {
  search: 'Buscar',
  clearSearch: 'Borrar la búsqueda',
  noMatches: 'No se encontraron resultados',
  about: 'Acerca de',
  openNavigationMenu: 'Abrir el menú de navegación',
  closeNavigationMenu: 'Cerrar el menú de navegación',
  sleepTimer: 'Temporizador',
  sleepTimeLeft: '{minutes} min : {seconds} s',
  sleepTimeLeftHours: '{hours} h : {minutes} min : {seconds} s',
  cancel: 'Cancelar',
  ok: 'Aceptar',
  close: 'Cerrar',
  changePlaybackSpeed: 'Cambiar la velocidad',
  play: 'Reproducir',
  pause: 'Pausa',
  playlist: 'Lista',
  position: 'Posición',
  versions: 'VERSIÓN {builderVersion} / {appVersion}',
  developersPage: 'PÁGINA DEL DESARROLLADOR',
  termsAndConditions: 'Términos y condiciones',
  setAs: 'Usar como...',
  setAsRingtone: 'Usar como tono de llamada',
  setAsNotification: 'Usar como notificación',
  setAsAlarm: 'Usar como alarma',
  ringtone: 'tono de llamada',
  notification: 'notificación',
  alarm: 'alarma',
  ringtoneSet: 'Tono de llamada establecido',
  notificationSet: 'Notificación establecida',
  alarmSet: 'Alarma establecida',
  setAsError: 'Error. Algo salió mal',
  incompatibleAndroidTitle: 'Versión de Android incompatible',
  notAvailableTitle: 'No disponible en este dispositivo',
  androidRequired: 'Para usar el audio como {sound}, se necesita Android 10 o posterior.',
  runningAndroid: 'Este dispositivo tiene Android {release}.',
  runningIos: 'Este dispositivo tiene iOS.',
  runningInBrowser: 'Esta app funciona en un navegador web.',
  dialogOk: 'Aceptar',
  somethingWentWrong: 'Algo salió mal',
  startAgain: 'Empezar de nuevo',
  newVersionAvailable: 'Hay una versión nueva',
};

export function buildAppConfig(): AppConfig {
  return { ...withSearch(), texts: ES };
}
