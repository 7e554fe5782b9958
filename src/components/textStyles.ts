// The text and dialog styles every screen shares. Only the warning red carries meaning.
import { StyleSheet } from 'react-native';

export const textStyles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  subHeading: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  desc: { fontSize: 13, lineHeight: 18 },
  // The warning red, deep enough to reach 4.5:1 on the light background and the cards.
  warningDesc: { fontSize: 13, lineHeight: 18, color: '#C80E23' },
  fieldPadding: { paddingHorizontal: 12, paddingVertical: 10 },
  dialog: { backgroundColor: '#fff', borderRadius: 12, padding: 24 },
  dialogSmall: { backgroundColor: '#fff', borderRadius: 12, padding: 16 },
  dialogTitle: { fontSize: 17, fontWeight: '600', color: '#000', marginBottom: 12 },
  dialogClose: { position: 'absolute', top: 12, right: 12 },
});
