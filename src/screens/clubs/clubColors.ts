// Colours of the club screens that no other screen shares.
export const clubColors = {
  joined: '#2db94d',
  settings: '#80ccff',
  left: '#ff4d4d',
  text: '#d9d9d9',
  role: '#999999',
  value: '#ffc107',
  newDescription: '#ffdf80',
  disabled: '#dc3545',
  frame: '#3a3a3a',
  box: '#212121',
} as const;
