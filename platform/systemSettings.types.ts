/** Opens the system's settings of the app, where the person allows what the app asks for. */
export type OpenSystemSettings = () => Promise<void>;
