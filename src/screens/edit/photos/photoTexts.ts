// The photo screen's texts and those of its rows.
export const PHOTO_SCREEN_TEXTS = {
  title: 'Manage Photographs',
  processing: 'Processing . . .',
  header: 'MANAGE PHOTOS',
  headerFallback: 'MANAGE YOUR PHOTOGRAPHS',
  help: 'From Approved Photographs you can Delete, Hide/Unhide or set an Album Picture as Main Picture.',
  empty: 'You have not uploaded any Photos!!\n\nUpload a Photograph to improve your chances of finding a Life Partner.',
  album: 'Album Photograph',
  main: 'Main Photograph',
  added: 'Added on : ',
  visibility: 'Visibility : ',
  visible: 'VISIBLE',
  hidden: 'HIDDEN',
  status: 'Status : ',
  approved: 'APPROVED',
  awaiting: 'AWAITING APPROVAL',
} as const;
