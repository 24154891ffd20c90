export const WEB_PORT = 8090;
/** The web build's client starts at http://localhost:4000. */
export const BFF_PORT = 4000;
export const BFF_CONTROL_PORT = 4001;
