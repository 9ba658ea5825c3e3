/*
 * Renders the agreement row by itself, with no login page or dialog around it, and checks what is
 * drawn without the tick circle and who decides the circle's state. A tap flips the circle at once
 * and reports the new value, while a rebuild by the parent puts the parent's flag back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LoginAgreementView } from './login_agreement_view';

const circle = () => screen.getByRole('checkbox', { name: '同意隐私政策' });

describe('LoginAgreementView', () => {
  it('without the tick circle shows only the text and the link', () => {
    render(<LoginAgreementView selected={false} showSelect={false} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('我已阅读并同意')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '《隐私政策》' })).toBeInTheDocument();
  });

  it('tells the page each new value and follows the page when it rebuilds', () => {
    const onSelectChange = vi.fn();
    const { rerender } = render(
      <LoginAgreementView selected={false} showSelect onSelectChange={onSelectChange} />,
    );
    fireEvent.click(circle());
    expect(onSelectChange).toHaveBeenLastCalledWith(true);
    expect(circle()).toHaveAttribute('aria-checked', 'true');
    // The page kept its flag unset and rebuilt: the circle shows the page's value.
    rerender(<LoginAgreementView selected={false} showSelect onSelectChange={onSelectChange} />);
    // The tap had left the circle at true. The rerender passes equal values in a new props object,
    // and that new identity alone resets it to false.
    expect(circle()).toHaveAttribute('aria-checked', 'false');
    rerender(<LoginAgreementView selected showSelect onSelectChange={onSelectChange} />);
    expect(circle()).toHaveAttribute('aria-checked', 'true');
  });
});
