// Everything of the client that needs noble's curves, hashes and ciphers: signing, the device
// key and PIN blocks. It is loaded apart from the rest (api/signing.ts).
export { DeviceKeys } from './device_keys';
export { envelope } from './envelope';
export { PinBlock, _rsa } from './pin_block';
export { pinTag } from './pin_tag';
