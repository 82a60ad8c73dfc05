/** The codes that screens ending a card flow pop with; openers compare texts. */
export const ON_START_REFRESH_PAGE = "ON_START_REFRESH_PAGE";
export const ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID =
  "ON_START_CHANGE_THEME_ACTION_FOR_CARD_ID";
export const ON_START_CARD_EDIT_ACTION_FOR_CARD_ID =
  "ON_START_Card_edit_ACTION_FOR_CARD_ID";
export const DELETE_MY_CARD = "delete_my_card";
