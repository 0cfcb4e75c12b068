import { useNavigationState, useRoute } from '@react-navigation/native';

/** How many pages lie above this one on its stack: 0 while it is the top page. */
export function useDepthFromTop(): number {
  const { key } = useRoute();
  return useNavigationState((state) => {
    const at = state.routes.findIndex((route) => route.key === key);
    return at < 0 ? 0 : state.routes.length - 1 - at;
  });
}
