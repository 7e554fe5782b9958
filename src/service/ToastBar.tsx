// The notice host placed in every screen's layout. Notices carry no title line: the text
// stands in the second-line style.
import Toast, { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';
import { StyleSheet } from 'react-native';

const styles = StyleSheet.create({
  success: { borderLeftColor: '#169D7C' },
  error: { borderLeftColor: '#f00' },
  text: { fontSize: 14, color: '#333' },
});

const toastConfig: ToastConfig = {
  success: (props) => <BaseToast {...props} style={styles.success} text2Style={styles.text} />,
  error: (props) => <ErrorToast {...props} style={styles.error} text2Style={styles.text} />,
};

export function ToastBar() {
  return <Toast config={toastConfig} />;
}
