// A device hands back a registration photo that the camera took while Android ended the app.
export { keepPendingPhoto } from '@/merchant/screens/apply/photo_note';
