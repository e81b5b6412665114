import { StyleSheet } from 'react-native';

/** A picture filling its box (cover): the web's Image otherwise keeps the file's own size. */
export const coverImage = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
}).fill;
