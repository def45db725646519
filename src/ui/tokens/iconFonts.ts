import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The faces of the icon sets the screens draw; the kit's own icons are MaterialCommunityIcons. */
export const ICON_FONTS = [Feather.font, Ionicons.font, MaterialIcons.font, MaterialCommunityIcons.font];
