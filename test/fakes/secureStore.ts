// In-memory stand-in for the device keystore, with the same surface the app uses.
const items = new Map<string, string>();

export const secureStoreFake = {
  items,
  getItemAsync: jest.fn(async (key: string) => (items.has(key) ? (items.get(key) as string) : null)),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    items.set(key, String(value));
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    items.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
  reset() {
    items.clear();
  },
};
