// Advertisers that a real room has besides our devices: one without a name, a few with other
// names (one with our product code in lower case, which the app's case-sensitive filter skips).
import type { PeripheralSource, SimPeripheral } from './peripheral';

function bystander(id: string, name: string | null): SimPeripheral {
  return {
    id,
    name,
    services: [],
    advertising: () => true,
    accept: () => 'Connection refused by the peripheral',
    write: () => 'Not connected',
    ended: () => undefined,
  };
}

const BYSTANDERS = [
  bystander('5C:F3:70:11:22:01', null),
  bystander('5C:F3:70:11:22:02', 'Desk Lamp 4C'),
  bystander('5C:F3:70:11:22:03', 'q3-remote'),
  bystander('5C:F3:70:11:22:04', 'Kitchen Scale'),
];

export const bystanders: PeripheralSource = { peripherals: () => BYSTANDERS };
