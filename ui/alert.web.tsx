// The browser has no native alert with buttons: the same dialog is drawn in the page.
import { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View, type AlertButton } from 'react-native';

interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let show: ((alert: PendingAlert) => void) | null = null;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  show?.({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
}

/** Hosts the dialogs of showAlert; mounted once by the root layout. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  useEffect(() => {
    show = (alert) => setAlerts((queue) => [...queue, alert]);
    return () => {
      show = null;
    };
  }, []);
  const current = alerts[0];
  if (!current) return null;
  const close = (button: AlertButton) => {
    setAlerts((queue) => queue.slice(1));
    button.onPress?.();
  };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => close({ text: '' })}>
      <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 32 }}>
        <View accessibilityRole="alert" style={{ backgroundColor: '#FFFFFF', borderRadius: 14, padding: 20, width: '100%', maxWidth: 340, gap: 8 }}>
          <Text style={{ fontSize: 17, fontWeight: '600', color: '#000' }}>{current.title}</Text>
          {current.message ? <Text style={{ fontSize: 14, color: '#333' }}>{current.message}</Text> : null}
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 8 }}>
            {current.buttons.map((button, index) => (
              <Pressable key={`${button.text}-${index}`} accessibilityRole="button" onPress={() => close(button)}>
                <Text style={{ fontSize: 15, fontWeight: '600', color: button.style === 'destructive' ? '#DC2626' : '#AA8C5A' }}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
